import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { QRCodeSVG } from 'qrcode.react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

// Chromium's fake camera plays a video file in a loop. These videos show a QR code drawn by the
// app's own QR view (the one the gift-card details show), so what the scanner reads is what the
// app itself would show a shop. The file is written at test time, never committed.

/** The modules of the QR view for `text`, quiet zone included: true for a dark module. */
export function qrModules(text: string): boolean[][] {
  const svg = renderToStaticMarkup(createElement(QRCodeSVG, { value: text, marginSize: 4, level: 'M' }));
  const size = Number(/viewBox="0 0 (\d+) \1"/.exec(svg)?.[1]);
  const paths = [...svg.matchAll(/<path fill="([^"]+)" d="([^"]+)"/g)];
  const dark = paths.find(([, fill]) => fill === '#000000')?.[2];
  if (!size || dark === undefined) throw new Error(`The QR view drew no modules for ${text}`);
  const grid = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  // The view draws each run of dark modules as one closed rectangle: M x y h w v 1 H x z.
  const tokens = dark.match(/[MHVhvz]|\d+/g) ?? [];
  let x = 0;
  let y = 0;
  let corners: [number, number][] = [];
  for (let i = 0; i < tokens.length; i++) {
    const command = tokens[i];
    const value = () => Number(tokens[++i]);
    if (command === 'M') {
      x = value();
      y = value();
      corners = [[x, y]];
    } else if (command === 'h') x += value();
    else if (command === 'v') y += value();
    else if (command === 'H') x = value();
    else if (command === 'V') y = value();
    else if (command === 'z') {
      const xs = corners.map(([cx]) => cx);
      const ys = corners.map(([, cy]) => cy);
      for (let row = Math.min(...ys); row < Math.max(...ys); row++)
        for (let column = Math.min(...xs); column < Math.max(...xs); column++) grid[row][column] = true;
      continue;
    } else throw new Error(`Unexpected path command ${command}`);
    if (command !== 'M') corners.push([x, y]);
  }
  return grid;
}

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;

/** A one-second 640x480 video in the YUV4MPEG2 format: the code in the middle of a grey scene. */
export function qrVideo(text: string | null): Buffer {
  const grid = text === null ? [] : qrModules(text);
  const cell = grid.length === 0 ? 0 : Math.floor((HEIGHT * 0.75) / grid.length);
  const left = Math.floor((WIDTH - cell * grid.length) / 2);
  const top = Math.floor((HEIGHT - cell * grid.length) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 150);
  grid.forEach((row, r) =>
    row.forEach((isDark, c) => {
      for (let py = 0; py < cell; py++)
        luma.fill(
          isDark ? 16 : 235,
          (top + r * cell + py) * WIDTH + left + c * cell,
          (top + r * cell + py) * WIDTH + left + (c + 1) * cell,
        );
    }),
  );
  // Grey has no colour: both chroma planes sit at their middle.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FRAMES}:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]);
}

/**
 * One fake camera per test worker: Chromium is launched with the path of the worker's video file
 * and opens it afresh each time a page starts the camera, so a test puts the picture it needs in
 * place before it opens the scanner.
 */
export const fakeCamera = {
  file: join(tmpdir(), 'ordering-fake-camera', `worker-${process.pid}.y4m`),
  /** Chromium's switches for the fake camera. */
  get args(): string[] {
    return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${this.file}`];
  },
  /** From the next start of the camera on, it shows the code `text`, or no code when null. */
  show(text: string | null): void {
    mkdirSync(dirname(this.file), { recursive: true });
    // Renamed into place, so Chromium never opens half a video.
    const partial = `${this.file}.part`;
    writeFileSync(partial, qrVideo(text));
    renameSync(partial, this.file);
  },
};
