// Cold loads of the app alternating with cold loads of the floor (a blank Expo app), so that
// whatever else the machine does weighs on both alike. The first round warms up and is dropped.
import { loadUntilDrawn } from './page_marks.mjs';
import { floorRatioLine, median } from './stats.mjs';

export const floorMark = '[data-testid="floor"]';

/** Medians of the floor's first frame and of each of the app's marks over `bench.runs` rounds. */
export async function alternateWithFloor(bench, marks, { storageState } = {}) {
  const [app, floor] = [await bench.app(), await bench.floor()];
  const browser = await bench.browser();
  const floorTimes = [];
  const appTimes = Object.fromEntries(Object.keys(marks).map((name) => [name, []]));
  for (let round = 0; round <= bench.runs; round += 1) {
    const floorLoad = await loadUntilDrawn(browser, floor.origin, { floor: floorMark });
    const appLoad = await loadUntilDrawn(browser, app.origin, marks, { storageState });
    if (round === 0) continue;
    floorTimes.push(floorLoad.times.floor);
    for (const name of Object.keys(marks)) appTimes[name].push(appLoad.times[name]);
  }
  return {
    floor: median(floorTimes),
    app: Object.fromEntries(Object.entries(appTimes).map(([name, list]) => [name, median(list)])),
  };
}

/**
 * A measure of cold loads to `mark` drawn, against the floor: `target` and `aim` in times the
 * floor; `signedIn` loads with the stored session.
 */
export function againstFloor({ name, title, mark, target, aim, signedIn = false }) {
  return {
    name,
    title,
    async run(bench) {
      const storageState = signedIn ? await bench.session() : undefined;
      const { floor, app } = await alternateWithFloor(bench, { mark }, { storageState });
      return [floorRatioLine({ title, time: app.mark, floor, runs: bench.runs, target, aim })];
    },
  };
}
