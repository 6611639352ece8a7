/*
 * Checks how hex texts become ARGB numbers, which texts are refused with ColorFormatError, and how
 * a colour splits into channels and prints as CSS.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';
import { ColorFormatError, HexColor } from './hexColor';

describe('HexColor', () => {
  it.each([
    ['d8a85e', 0xffd8a85e],
    ['#cccccc', 0xffcccccc],
    ['CCCCCC', 0xffcccccc],
    ['##cc#cccc', 0xffcccccc],
    [' #CcCcCc ', 0xffcccccc],
    ['80FF0000', 0x80ff0000],
    ['#00ffffff', 0x00ffffff],
    ['#FFF', 0xffffffff],
    ['0a3', 0xff00aa33],
    ['FFFF', 0x0000ffff],
  ])('reads %j as %s', (text, value) => {
    // The expected numbers are unsigned: the parser masks through BigInt, so 0xffd8a85e stays
    // positive, where a plain 32-bit & would turn it negative.
    expect(new HexColor(text).value).toBe(value);
  });

  it.each(['', '#', 'red', '#12345G', '0x123456', '-FFFFFF'])('rejects %j with a format error', (text) => {
    expect(() => new HexColor(text)).toThrow(ColorFormatError);
  });

  it('gives channels and a CSS text MUI can read', () => {
    const color = new HexColor('#80D8A85E');
    // Eight digits put alpha first: 0x80 is 128 of 255, which the CSS text rounds to 0.502.
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0xd8, 0xa8, 0x5e]);
    expect(color.css).toBe('rgba(216, 168, 94, 0.502)');
    expect(`${new HexColor('#0a3')}`).toBe('#00aa33');
    expect(new Color(0x00000000).css).toBe('rgba(0, 0, 0, 0)');
    expect(new HexColor('d8a85e').withOpacity(0.5).css).toBe('rgba(216, 168, 94, 0.502)');
  });
});
