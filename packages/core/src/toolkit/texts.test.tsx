/*
 * Checks what a view gets from `useTranslate` inside and outside a `Localizations`, by rendering
 * one small component in both places.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Localizations, type LocalizationsDelegate } from './localizations';
import { textsKey, useTranslate, type Texts } from './texts';

function Greeting({ keys }: { keys: (string | null)[] }) {
  const translate = useTranslate();
  return <p>{keys.map((key) => `[${translate(key)}]`).join('')}</p>;
}

describe('useTranslate', () => {
  it('reads the texts of the nearest Localizations, "" for no key and the key where none is loaded', async () => {
    const danish: Texts = { translate: (key) => (key === 'Hello' ? 'Hej' : key) };
    const delegates: LocalizationsDelegate[] = [
      { type: textsKey, isSupported: () => true, load: async () => danish },
    ];
    render(
      <>
        <Localizations locale={{ languageCode: 'da' }} delegates={delegates}>
          <Greeting keys={['Hello', 'Unknown', null, '']} />
        </Localizations>
        <Greeting keys={['Hello outside']} />
      </>,
    );
    // The load is asynchronous, so the test waits for the translated text. The brackets make the
    // empty results for null and "" visible. "Unknown" comes back from the Danish `translate`
    // itself, not from the hook's fallback.
    expect(await screen.findByText('[Hej][Unknown][][]')).toBeInTheDocument();
    expect(screen.getByText('[Hello outside]')).toBeInTheDocument();
  });
});
