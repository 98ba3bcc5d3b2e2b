/* Shared fixtures and steps of the housing screen tests. */

import type { HouseDetail, HouseItem, ZufangPlace } from '../../api';
import { settings } from '../../config';
import { act, fireEvent, screen, type FakeNavigator } from '../../testing';

/** An address of the housing partner's backend, as the stand-in backend knows it (no query). */
export const housingAddress = (path: string) => `${settings.housingBaseUrl.replace(/\/$/, '')}${path}`;

export const SYDNEY: ZufangPlace = { despname: '悉尼', despname_en: 'Sydney', rid: '101' };
export const SYDNEY_UNI: ZufangPlace = {
  despname: '悉尼大学',
  despname_en: 'The University of Sydney',
  schoolid: '2001',
  rid: '101',
};

export function house(n: number, more: Partial<HouseItem> = {}): HouseItem {
  return {
    id: String(70000 + n),
    schoolid: '2001',
    thumburl: `https://img.example/house_${n}.png`,
    sign: 'A$',
    price: String(400 + n),
    title: `公寓${n}号`,
    schoolname: '悉尼大学',
    distance: 1.5,
    ...more,
  };
}

export function detail(facilities: number, more: Partial<HouseDetail> = {}): HouseDetail {
  return {
    title: 'Iglu Central Park 学生公寓',
    sku: 'TV70001',
    schoolname: '悉尼大学',
    distance: '2.4km',
    headimglist: ['https://img.example/h1.png', 'https://img.example/h2.png'],
    rooms: [
      {
        thumburl: 'https://img.example/r1.png',
        title: '标准单人间',
        description: '独立卧室',
        rent_time: '51',
        rentunit: '周',
        sign: 'A$',
        amount: '420',
      },
    ],
    facilities: Array.from({ length: facilities }, (_, i) => ({
      url: `https://img.example/f${i}.png`,
      iconname: `设施${i + 1}`,
    })),
    about: '步行即可到达校园',
    nearbyfacilities: 'A<br/>B<br>C',
    ...more,
  };
}

/** The route the navigator pushed last, with its params. */
export function lastRoute(nav: FakeNavigator) {
  const route = nav.routes[nav.routes.length - 1];
  return { component: route?.component, params: (route?.params ?? {}) as Record<string, unknown> };
}

/** Lets the screen's opening transition end (fake timers). */
export async function afterOpening(ms = 300): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Runs pending replies and the renders they cause (fake timers). */
export async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

export const errorBar = () => screen.queryByTestId('messageBar.error');

/** Presses a date row (or part) and then a day of the calendar that opened. */
export function pickDay(rowTestID: string, calendarTestID: string, day: string): void {
  fireEvent.press(screen.getByTestId(rowTestID));
  fireEvent.press(screen.getByTestId(`${calendarTestID}.day.${day}`));
}
