import { describe, expect, it } from 'vitest';
import { chipIcon } from './chipIcon';
import * as eyeIcons from './eyeIcons';
import * as icons from './icons';

/** SVG path data: a moveto first, then only path commands, numbers and separators. */
const PATH_DATA = /^[Mm][\d\s.,+\-eEMmZzLlHhVvCcSsQqTtAa]*$/;

describe('icon shapes', () => {
  it.each(Object.entries({ ...icons, ...eyeIcons, chipIcon }))('%s is path data the browser can draw', (_, shape) => {
    expect(shape).toMatch(PATH_DATA);
  });
});
