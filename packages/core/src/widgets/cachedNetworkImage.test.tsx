/*
 * Drives the image component through loading, shown and failed by firing load and error events by
 * hand. The first three cases take the browser path, where the address goes straight into the img
 * element. The last clears the `kisweb` flag and installs a fake resolver, so the outcome hangs on
 * a promise instead. Flag and resolver are module-wide state that the component reads for itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mainCoreGlobals } from '../mainCoreGlobals';
import { createTestBed } from '../testing/testBed';
import { CachedNetworkImage } from './cachedNetworkImage';
import { setImageCacheResolver } from '../services/appServices/imageCacheResolver';

createTestBed();

const url = 'https://cdn.example.test/a.png';

describe('CachedNetworkImage', () => {
  afterEach(() => setImageCacheResolver(null));

  it('in a browser shows the network image once loaded, and the placeholder when it fails', () => {
    const { rerender } = render(
      <CachedNetworkImage url={url} width={150} alt="A" placeholder={<p>fallback</p>} />,
    );
    const image = screen.getByAltText('A');
    expect(image).toHaveAttribute('src', url);
    expect(image).not.toBeVisible();
    fireEvent.load(image);
    expect(image).toBeVisible();

    // The `?2` suffix makes a different address, which sends the same mounted instance from shown
    // back to loading.
    rerender(<CachedNetworkImage url={`${url}?2`} width={150} alt="A" placeholder={<p>fallback</p>} />);
    expect(screen.getByAltText('A')).not.toBeVisible();
    fireEvent.error(screen.getByAltText('A'));
    expect(screen.getByText('fallback')).toBeInTheDocument();
    expect(screen.queryByAltText('A')).toBeNull();
  });

  it('once loaded stays hidden inside a hidden view, such as a closed drawer', () => {
    render(
      <div style={{ visibility: 'hidden' }}>
        <CachedNetworkImage url={url} alt="A" />
      </div>,
    );
    const image = screen.getByAltText('A');
    fireEvent.load(image);
    // Visibility is inherited: the shown phase leaves it unset, whereas an explicit `visible`
    // would show through the hidden parent.
    expect(getComputedStyle(image).visibility).toBe('hidden');
  });

  it('shows an empty box of its size when it fails without a placeholder', () => {
    render(<CachedNetworkImage url={url} width={40} height={30} alt="A" />);
    fireEvent.error(screen.getByAltText('A'));
    expect(screen.getByTestId('image-failed')).toHaveStyle({ width: '40px', height: '30px' });
  });

  it('on a phone shows the local copy the resolver answers, and the placeholder when it rejects', async () => {
    // Must precede the render, since the initial state takes its address from this flag.
    mainCoreGlobals.kisweb = false;
    const asked: string[] = [];
    setImageCacheResolver({
      resolve: (address) => {
        asked.push(address);
        // `a.png` resolves; `a.pngbad` rejects.
        return address.endsWith('bad')
          ? Promise.reject(new Error('download failed'))
          : Promise.resolve('file:///cache/a.png');
      },
    });
    const { rerender } = render(<CachedNetworkImage url={url} alt="A" placeholder={<p>fallback</p>} />);
    // The address is null until the promise settles, so no img is rendered yet.
    expect(screen.queryByAltText('A')).toBeNull();
    await waitFor(() => expect(screen.getByAltText('A')).toHaveAttribute('src', 'file:///cache/a.png'));

    await act(async () =>
      rerender(<CachedNetworkImage url={`${url}bad`} alt="A" placeholder={<p>fallback</p>} />),
    );
    expect(await screen.findByText('fallback')).toBeInTheDocument();
    // One request per address: re-rendering with the resolved copy doesn't ask again.
    expect(asked).toEqual([url, `${url}bad`]);
  });
});
