/*
 * Checks the QR drawing first as plain coordinates in module units, then as a rendered picture.
 * The coordinates pin down the version and the margins; decoding the circles shows that dots,
 * discs and rings together still form a readable code.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeCircleQr } from '../testing/qrDecoder';
import { CustomerQrCode, QUIET_ZONE, qrDrawing } from './customerQrCode';

describe('qrDrawing', () => {
  it.each([
    // Level L: 17 bytes fit version 1 (21 modules), 32 need version 2 (25), 50 version 3 (29).
    ['customer-90210', 21],
    ['customer-a1b2c3d4e5f6g7h8i9j0klm', 25],
    ['customer-abcdefghijabcdefghijabcdefghijabcdefghij', 29],
  ])('draws %j in the smallest version that holds it, with four light modules around', (text, modules) => {
    const { side, dots, finders } = qrDrawing(text);
    expect(side).toBe(modules + 2 * QUIET_ZONE);
    const centres = [...dots, ...finders].flatMap(({ x, y }) => [x, y]);
    // Centres sit half a module inside their cell, so version 1, with side 29, keeps them between
    // 4.5 and 24.5.
    expect(Math.min(...centres)).toBeGreaterThanOrEqual(QUIET_ZONE + 0.5);
    expect(Math.max(...centres)).toBeLessThanOrEqual(side - QUIET_ZONE - 0.5);
    // The order matters to this comparison: top left, top right, bottom left. With side 29 the far
    // centre is 29 - 4 - 3.5 = 21.5.
    expect(finders).toEqual([
      { x: QUIET_ZONE + 3.5, y: QUIET_ZONE + 3.5 },
      { x: side - QUIET_ZONE - 3.5, y: QUIET_ZONE + 3.5 },
      { x: QUIET_ZONE + 3.5, y: side - QUIET_ZONE - 3.5 },
    ]);
  });
});

describe('CustomerQrCode', () => {
  it('draws only circles in the given colour, which a QR decoder reads back to the text', () => {
    render(<CustomerQrCode value="customer-90210" size={150} color="#d8a85e" label="Customer QR code" />);
    const svg = screen.getByRole('img', { name: 'Customer QR code' }) as unknown as SVGSVGElement;
    expect(svg).toHaveAttribute('width', '150');
    expect(svg.querySelectorAll(':scope > g > :not(circle)')).toHaveLength(0);
    // Dots and discs share the filled group; the rings need their own unfilled one, or they would
    // cover the light gap around each disc.
    expect([...svg.querySelectorAll('g')].map((group) => group.getAttribute('fill'))).toEqual([
      '#d8a85e',
      'none',
    ]);
    expect(svg.querySelector('g[fill="none"]')).toHaveAttribute('stroke', '#d8a85e');
    expect(decodeCircleQr(svg)).toBe('customer-90210');
  });
});
