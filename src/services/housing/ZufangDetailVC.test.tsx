/*
 * Checks the listing screen, its two text and row helpers, and the screen that lists all
 * facilities. The helpers are tested directly with tables of cases, and the screen is then
 * rendered from a sample listing whose number of facilities the test chooses. Screens opened from
 * it are replaced by stubs, so a test looks at the route's component and parameters and not at
 * what the next screen draws.
 */
import { Text } from 'react-native';

import { registerScreen } from '../../core/screens';
import { fireEvent, render, screen, fakeNavigator } from '../../testing';
import { detail, lastRoute } from './testing';

const { facilityRow, surroundingsText, ZufangDetailVC } =
  require('./ZufangDetailVC') as typeof import('./ZufangDetailVC');
/**
 * The real facilities screen is rendered directly in the last group; the stub registered under its
 * name below is what the detail screen opens.
 */
const { ZufangFacilitiesVC } = require('./ZufangFacilitiesVC') as typeof import('./ZufangFacilitiesVC');

const FacilitiesStub = () => null;
const YuyueStub = () => null;
registerScreen('ZufangFacilitiesVC', FacilitiesStub);
registerScreen('ZufangYuyueVC', YuyueStub);

/**
 * Defaults to five facilities, the largest number shown without "更多+", and to empty dates. The
 * listing is returned as well, so that a test can compare what was passed on with what was given.
 */
function open(facilities = 5, dates = { dateStart: '', dateEnd: '' }) {
  const nav = fakeNavigator();
  const houseDetail = detail(facilities);
  const view = render(
    <ZufangDetailVC navigator={nav} houseDetail={houseDetail} schoolName="悉尼" {...dates} />,
  );
  return { nav, houseDetail, ...view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Just the exact tag "<br/>" becomes a line break: "<br>", "<br />" and other markup stay as text.
// Two tags in a row give an empty line, and a missing value gives empty text.
describe('surroundingsText', () => {
  it.each([
    ['A<br/>B<br>C', 'A\nB<br>C'],
    ['A<br/><br/>B', 'A\n\nB'],
    ['<b>近</b> <br /> 远', '<b>近</b> <br /> 远'],
    [undefined, ''],
  ])('%p shows as %p', (value, shown) => {
    expect(surroundingsText(value)).toBe(shown);
  });
});

// The change falls between 5 and 6: five fill the row, while six show four, because "更多+" takes
// the fifth cell. The number shown therefore drops as the count grows past the limit.
describe('facilityRow', () => {
  // Gives each facility its index as a name, so the comparison also catches a wrong order or a
  // wrong starting point.
  const facilities = (n: number) => Array.from({ length: n }, (_, i) => ({ iconname: String(i) }));
  it.each([
    [0, 0, false],
    [4, 4, false],
    [5, 5, false],
    [6, 4, true],
    [12, 4, true],
  ])('%i facilities: %i cells and more: %p', (count, shown, more) => {
    expect(facilityRow(facilities(count))).toEqual({ shown: facilities(count).slice(0, shown), more });
  });
});

describe('ZufangDetailVC', () => {
  it('shows the head, the travel times, the rooms and the texts', () => {
    open();
    expect(screen.getByTestId('zufangDetail.title')).toHaveTextContent('Iglu Central Park 学生公寓');
    expect(screen.getByTestId('zufangDetail.sku')).toHaveTextContent('房源编号TV70001');
    expect(screen.getByText('去往悉尼大学的时间:')).toBeTruthy();
    // The three times are compared as one run of text, which fixes their order as well as their
    // values.
    expect(screen.getByTestId('zufangDetail.travel')).toHaveTextContent('3分钟8分钟26分钟');
    expect(screen.getByText('(以上数据仅供参考，以实际情况为准)')).toBeTruthy();
    expect(screen.getByTestId('zufangDetail.room.0')).toHaveTextContent(/标准单人间独立卧室租期:51周/);
    expect(screen.getByTestId('zufangDetail.room.0.rent')).toHaveTextContent('A$420 /周');
    expect(screen.getByTestId('zufangDetail.about')).toHaveTextContent('步行即可到达校园');
    expect(screen.getByTestId('zufangDetail.pictures')).toBeTruthy();
    // The dot with index 1 is the second, so it shows that the carousel received more than one
    // picture.
    expect(screen.getByTestId('zufangDetail.pictures.dot.1')).toBeTruthy();
  });

  it('shows the surroundings with "<br/>" as line breaks and a bare "<br>" as it is', () => {
    open();
    // Reads the string handed to the text element, so the line break is compared exactly.
    expect(screen.getByTestId('zufangDetail.nearby').props.children).toBe('A\nB<br>C');
  });

  // Guards against arithmetic on words: the whole travel block is left out, and "NaN" appears
  // nowhere on the screen.
  it('a distance that is no number shows no travel times', () => {
    const nav = fakeNavigator();
    render(<ZufangDetailVC navigator={nav} houseDetail={detail(5, { distance: '步行可达' })} />);
    expect(screen.queryByTestId('zufangDetail.travel')).toBeNull();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('with five facilities shows all five and no "更多+"', () => {
    open(5);
    // The pattern wants a digit after "facility.", so the "更多+" button is not counted among the
    // cells.
    expect(screen.getAllByTestId(/^zufangDetail\.facility\.\d$/)).toHaveLength(5);
    expect(screen.queryByTestId('zufangDetail.moreFacilities')).toBeNull();
  });

  it('with six shows four and "更多+", which opens all six', () => {
    const { nav, houseDetail } = open(6);
    expect(screen.getAllByTestId(/^zufangDetail\.facility\.\d$/)).toHaveLength(4);
    expect(screen.getByTestId('zufangDetail.moreFacilities')).toHaveTextContent('更多+');
    fireEvent.press(screen.getByTestId('zufangDetail.moreFacilities'));
    // All six are handed on, including the four already shown, and not just the two that did not
    // fit.
    expect(lastRoute(nav)).toEqual({
      component: FacilitiesStub,
      params: { houseMore: houseDetail.facilities },
    });
  });

  // Empty dates must arrive as empty text and not be dropped or filled in. The listing number
  // comes from the listing itself, the school name from the screen's own parameter.
  it.each([
    ['empty dates stay empty', { dateStart: '', dateEnd: '' }],
    ['the search dates', { dateStart: '2026-03-08', dateEnd: '2026-03-13' }],
  ])('"预约顾问" opens the appointment with the listing number and %s', (_what, dates) => {
    const { nav } = open(5, dates);
    fireEvent.press(screen.getByTestId('zufangDetail.book'));
    expect(lastRoute(nav)).toEqual({
      component: YuyueStub,
      params: { ...dates, sku: 'TV70001', schoolName: '悉尼' },
    });
  });

  it('keeps every text at its size whatever the system font scale', () => {
    // Six facilities are used so that the "更多+" text is on the screen and checked too.
    open(6);
    const texts = screen.UNSAFE_getAllByType(Text);
    // Without this the next check would also pass if no texts were found, since filtering an empty
    // list gives an empty list.
    expect(texts.length).toBeGreaterThan(10);
    // Collects the contents of the texts that would scale, so a failure names them.
    expect(texts.filter((t) => t.props.allowFontScaling !== false).map((t) => t.props.children)).toEqual([]);
  });

  it('the fixed back button closes the screen', () => {
    const { nav } = open();
    // Puts another route on the stack, so there is one for the back button to leave.
    nav.routes.push({});
    fireEvent.press(screen.getByTestId('zufangDetail.back'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // The title holds tags that must appear letter by letter: text from the service is drawn as text
  // and not interpreted.
  it('outside texts show as plain text, markup included', () => {
    const nav = fakeNavigator();
    render(
      <ZufangDetailVC navigator={nav} houseDetail={detail(5, { title: '<b>近</b><script>x</script>' })} />,
    );
    expect(screen.getByTestId('zufangDetail.title')).toHaveTextContent('<b>近</b><script>x</script>');
  });
});

describe('ZufangFacilitiesVC', () => {
  it('shows every facility in list order under "配套设施"', () => {
    const nav = fakeNavigator();
    render(<ZufangFacilitiesVC navigator={nav} houseMore={detail(6).facilities} />);
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('配套设施');
    const cells = screen.getAllByTestId(/^zufangFacilities\.cell\.\d$/);
    // Comparing the ids in the order they were found checks both the count and the sequence.
    expect(cells.map((c) => c.props.testID)).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => `zufangFacilities.cell.${i}`),
    );
    // The sample names count from one and the cells from zero, so the cell at index 5 carries
    // "设施6".
    expect(cells[5]).toHaveTextContent('设施6');
  });
});
