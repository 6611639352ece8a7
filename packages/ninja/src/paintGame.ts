/*
 * Draws one frame of the game from the state's current contents without changing them. Later
 * drawing covers earlier, and a picture that is not ready is left out of the frame while the rest
 * is still painted.
 */
import type { CanvasAreaState } from './canvasAreaState';
import { halfPictureWidth, pictureHeight } from './canvasAreaState';
import { isReady, type GameImages } from './gameImages';
import type { GravitationalObject } from './gravitationalObject';
import { SlicePainter } from './slicePainter';

export const areaColour = '#FFF042';
const logoShare = 0.6;

/** Paints background, blade, halves and doughnuts, bottom to top, on a canvas of that logical size. */
export function paintGame(
  context: CanvasRenderingContext2D,
  state: CanvasAreaState,
  images: GameImages,
  size: { width: number; height: number },
): void {
  const { width, height } = size;
  context.fillStyle = areaColour;
  context.fillRect(0, 0, width, height);
  if (isReady(images.logo)) {
    // The logo is a centred square: on an area of 400 by 800 with a logo 512 wide, side is
    // min(512, 240, 480) = 240, drawn at (80, 280).
    const side = Math.min(images.logo.naturalWidth, width * logoShare, height * logoShare);
    context.drawImage(images.logo, (width - side) / 2, (height - side) / 2, side, side);
  }
  if (state.slice) new SlicePainter(state.slice.pointsList).paint(context);
  for (const part of state.fruitParts) {
    drawTurned(context, part.isLeft ? images.donutLeft : images.donutRight, part, halfPictureWidth);
  }
  for (const fruit of state.fruits) drawTurned(context, images.donut, fruit, pictureHeight);
}

function drawTurned(
  context: CanvasRenderingContext2D,
  image: HTMLImageElement,
  object: GravitationalObject,
  width: number,
): void {
  if (!isReady(image)) return;
  const { x, y } = object.position;
  context.save();
  // Moves the origin to the picture's centre so that rotate turns about it: a doughnut at (0, 200)
  // turns about (60, 260). dropFallenParts relies on this centre for its reach.
  context.translate(x + width / 2, y + pictureHeight / 2);
  context.rotate(object.rotation * 2 * Math.PI);
  context.drawImage(image, -width / 2, -pictureHeight / 2, width, pictureHeight);
  context.restore();
}
