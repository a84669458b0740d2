import { createCanvas } from "@napi-rs/canvas";
import { expect, it } from "vitest";
import { MachineArtist } from "../../tools/art/draw/MachineArtist";

/** The machine as the lucky window shows it: the 520 x 420 picture fitted to 502 x 262. */
const [WIDTH, HEIGHT, SHOWN_WIDTH, SHOWN_HEIGHT] = [520, 420, 502, 262];
/** What the window lays over the machine, in its shown units: the gold icon and text, and the reel window (inside its edge). */
const GOLD_ROW = [38, 79, 239, 140];
const REEL_WINDOW = [259, 64, 411, 156];

/** The distinct colours and the mean brightness (0 to 255) of a shown-units box of the drawn machine. */
function look(running: boolean, [x1, y1, x2, y2]: number[]): { colours: number; brightness: number } {
  const canvas = createCanvas(WIDTH, HEIGHT);
  MachineArtist.machine(canvas, running);
  const sx = WIDTH / SHOWN_WIDTH;
  const sy = HEIGHT / SHOWN_HEIGHT;
  const [left, top] = [Math.ceil(x1! * sx), Math.ceil(y1! * sy)];
  const data = canvas.getContext("2d").getImageData(left, top, Math.floor(x2! * sx) - left, Math.floor(y2! * sy) - top).data;
  const colours = new Set<number>();
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
    sum += (data[i]! + data[i + 1]! + data[i + 2]!) / 3;
  }
  return { colours: colours.size, brightness: sum / (data.length / 4) };
}

it.each([false, true])("the machine (running: %s) is plain and dark under the white gold text and plain and light in the reel window", (running) => {
  const gold = look(running, GOLD_ROW);
  const reel = look(running, REEL_WINDOW);
  expect([gold.colours, reel.colours]).toEqual([1, 1]);
  expect(gold.brightness).toBeLessThan(100);
  expect(reel.brightness).toBeGreaterThan(200);
});
