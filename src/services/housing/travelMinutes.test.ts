import { travelMinutes } from './travelMinutes';

describe('travelMinutes', () => {
  it.each([
    [1.5, 1, 5, 16],
    [2, 2, 7, 22],
    [0.05, 0, 0, 0],
    ['2.4km', 3, 8, 26],
    ['1.5', 1, 5, 16],
    [' 0.8 km', 1, 2, 8],
    // 8.12 km is 8120 m: 29 minutes by bike, though 8.12 * 1000 / 280 is 28.999… in floating point.
    [8.12, 10, 29, 90],
    ['8.19', 10, 29, 91],
    ['.9', 1, 3, 10],
    [0, 0, 0, 0],
  ])('%p km gives %i min by car, %i by bike and %i on foot', (distance, car, bike, walk) => {
    expect(travelMinutes(distance)).toEqual({ car, bike, walk });
  });

  it.each([['约2km'], ['km'], [''], ['.'], [null], [undefined], [Number.NaN], [-1], [{}]])(
    '%p has no travel times',
    (distance) => {
      expect(travelMinutes(distance)).toBeNull();
    },
  );
});
