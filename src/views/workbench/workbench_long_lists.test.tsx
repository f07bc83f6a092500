import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { w } from '../../extensions/extension_vey';
import { startStandIn } from '../../test/stand_in_fixture';
import { FakeLocation } from '../../platform/location/fake';
import { locationService } from '../../platform/location';
import { renderScreen } from '../../test/screen_harness';
import { QVLoading } from '../../utils/qv_loading';
import { INITIAL_ROWS } from '../../uikit/window_rows_logic';
import { ImageUtils } from '../../utils/image_util';
import { LoginVM } from '../../vms/vm_login';
import { WorkVM } from '../../vms/vm_workbench';
import { Workbench } from './workbench';
import { MAX_SECTIONS, SECTION_REQUESTS_IN_FLIGHT } from './workbench_logic';

const standIn = startStandIn();
const CATALOGS = '/api/v1/service/approve/catalog';
const PUSHES = '/api/v1/app/special/catalog';
const SECTIONS = '/api/v1/service/quick/getCatalog';
const ITEMS = '/api/v1/service/quick/find';

/**
 * Both endpoints get the same list shape but a different answer code: '0' for the approvals, '200'
 * for the pushes. Counts run from 0 to 6 and start over, so K6 has 6 and K7 has 0.
 */
const catalogues = (n: number, code: '0' | '200') => ({
  code,
  message: '',
  result: Array.from({ length: n }, (_, i) => ({
    id: i,
    clientId: 'c',
    code: `K${i}`,
    name: `目录${i}`,
    logo: '',
    count: String(i % 7),
  })),
});

/**
 * Returns the registry, through which a test reaches the WorkVM of the mounted tab. Notices are
 * not asked for here.
 */
async function show(username: string, password: string) {
  await expect(new LoginVM().loginWithPassword1(password, username)).resolves.toBe('');
  return renderScreen(Workbench);
}
const zhangwei = () => show('zhangwei', 'Zw@123456');
const lina = () => show('lina', 'Ln@654321');

/**
 * The query form gives 0 when nothing matches instead of throwing.
 */
const mounted = (pattern: RegExp) => screen.queryAllByTestId(pattern).length;
const layout = (testID: string, y: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 375, height } },
  });
const scrollTo = (testID: string, y: number, height: number) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 200000 },
      layoutMeasurement: { width: 375, height },
    },
  });

beforeEach(() => locationService.install(new FakeLocation()));
afterEach(() => {
  QVLoading.resetForTests();
  jest.restoreAllMocks();
});

describe('Workbench with long answers', () => {
  // The last column is the number of tiles in a row, 4 for approvals and 2 for pushes, so the
  // expected total is the initial rows times that number.
  it.each([
    ['approval tiles (normal layout)', zhangwei, CATALOGS, '0', /^workbench\.approval\.tile\.K\d+$/, 4],
    ['special-push tiles (leader layout)', lina, PUSHES, '200', /^workbench\.push\.tile\.K\d+$/, 2],
  ] as const)('10,000 %s: only the first rows are drawn', async (_what, as, path, code, tile, columns) => {
    standIn.fault(path, { body: catalogues(10000, code) });
    await as();
    await waitFor(() => expect(mounted(tile)).toBeGreaterThan(0));
    // No layout event has been sent, so the window still has its initial number of rows.
    expect(mounted(tile)).toBe(INITIAL_ROWS * columns);
  });

  it('scrolling the list draws the rows on screen and drops the ones left behind', async () => {
    standIn.fault(CATALOGS, { body: catalogues(10000, '0') });
    await zhangwei();
    await waitFor(() => expect(screen.getByTestId('workbench.approval.tile.K0')).toBeTruthy());
    // Sizes are given from the outside in. The grid starts 40 below the top of its section, so its
    // height is 200,000 less 40, and the same 40 is added to the scroll offset below.
    await layout('workbench.normal', 0, 600);
    await layout('workbench.approval', 0, 200000);
    await layout('workbench.approval.grid', 40, 199960);
    // The first row measures itself: the window now follows the scroll view.
    await layout('workbench.approval.grid.row.0', 0, 60);
    // Row 1,000 of 2,500: each row 60 high with its gap below.
    await scrollTo('workbench.normal', 40 + 1000 * (60 + w(20)), 600);
    // With four tiles in a row, row 1,000 begins at tile 1,000 × 4 = K4000.
    await waitFor(() => expect(screen.getByTestId('workbench.approval.tile.K4000')).toBeTruthy());
    expect(screen.queryByTestId('workbench.approval.tile.K0')).toBeNull();
    // 200 tiles would be 50 rows, while a view 600 high shows about ten rows of 60. The bound
    // leaves room for rows kept beyond the edges without fixing their number.
    expect(mounted(/^workbench\.approval\.tile\.K\d+$/)).toBeLessThan(200);
  });

  it('a tick that changes nothing redraws no tile; a changed counter redraws only its tile', async () => {
    const work = (await zhangwei()).lookup(WorkVM);
    await waitFor(() => expect(screen.getByTestId('workbench.approval.tile.HT')).toBeTruthy());
    // Each drawn tile asks for its logo here, so the calls show which tiles were redrawn. The spy
    // comes after the first drawing, which therefore does not count.
    const drawn = jest.spyOn(ImageUtils, 'cachedImg');
    const tilesDrawn = () =>
      drawn.mock.calls
        .map(([, options]) => options?.testID ?? '')
        .filter((id) => id.startsWith('workbench.approval.tile.'));

    // The same silent request that the tab's timer makes on every tick.
    await act(() => work.approveCatalog({ showHub: false }));
    expect(tilesDrawn()).toEqual([]);

    standIn.state.workbenchCounts = { FY: '13' };
    await act(() => work.approveCatalog({ showHub: false }));
    // The spy was not reset in between, so this single entry covers both requests.
    expect(tilesDrawn()).toEqual(['workbench.approval.tile.FY.logo']);
    expect(screen.getByTestId('workbench.approval.tile.FY.badge')).toHaveTextContent('13');
  });
});

describe('Quick-app sections with long answers', () => {
  it(`asks for the first ${MAX_SECTIONS} of 20,000 sections, ${SECTION_REQUESTS_IN_FLIGHT} at a time, in order`, async () => {
    standIn.fault(SECTIONS, {
      body: {
        code: '0',
        message: '',
        result: Array.from({ length: 20000 }, (_, i) => ({ code: `S${i}`, name: `分类${i}`, logo: '' })),
      },
    });
    standIn.fault(ITEMS, {
      body: { code: '0', message: '', result: [{ image: '', name: '应用', remark: '', url: '' }] },
    });
    let inFlight = 0;
    let peak = 0;
    const asked: string[] = [];
    // Kept before the spy replaces it; looked up inside the mock, it would be the mock itself and
    // call itself without end.
    const real = WorkVM.prototype.catalogFindByCode;
    // A plain function rather than an arrow, so that `this` is the WorkVM instance the real method
    // needs.
    jest.spyOn(WorkVM.prototype, 'catalogFindByCode').mockImplementation(async function (this: WorkVM, code) {
      asked.push(code);
      inFlight++;
      peak = Math.max(peak, inFlight);
      try {
        // The await matters: without it the finally block would run as soon as the promise was
        // returned, and the peak would never rise above 1.
        return await real.call(this, code);
      } finally {
        inFlight--;
      }
    });
    await zhangwei();
    // Indexes start at 0, so with a limit of 20 the last section asked for is S19.
    await waitFor(() => expect(screen.getByTestId(`workbench.quick.S${MAX_SECTIONS - 1}`)).toBeTruthy());
    expect(asked).toEqual(Array.from({ length: MAX_SECTIONS }, (_, i) => `S${i}`));
    // An exact match: the limit is not exceeded, and it is also reached, so the requests do not
    // simply run one after another.
    expect(peak).toBe(SECTION_REQUESTS_IN_FLIGHT);
    const shown = screen.getAllByTestId(/^workbench\.quick\.S\d+$/).map((n) => n.props.testID);
    expect(shown).toEqual(asked.map((c) => `workbench.quick.${c}`));
  });

  it('one section of 100,000 items draws only its first rows', async () => {
    standIn.fault(SECTIONS, {
      body: { code: '0', message: '', result: [{ code: 'BIG', name: '大', logo: '' }] },
    });
    standIn.fault(ITEMS, {
      body: {
        code: '0',
        message: '',
        result: Array.from({ length: 100000 }, (_, i) => ({
          image: '',
          name: `应用${i}`,
          remark: '',
          url: '',
        })),
      },
    });
    await zhangwei();
    await waitFor(() => expect(screen.getByTestId('workbench.quick.BIG.item.0')).toBeTruthy());
    // Quick-app items are laid out two to a row.
    expect(mounted(/^workbench\.quick\.BIG\.item\.\d+$/)).toBe(INITIAL_ROWS * 2);
  });
});
