import { NetPageBack, NotifyCatalogChangeEvent, NotifyPushChangeEvent } from '../../model/event_bus_model';
import type { EventBus, Subscription } from '../../model/event_bus';
import { asMap, isMap, readList, readText, tryRead } from '../../model/json_reader';
import type { PersonalVM } from '../../vms/vm_personal';
import { Limiter } from '../../utils/limiter';
import type { WorkVM } from '../../vms/vm_workbench';
import { settled } from '../../uikit/failed_load';

/** Period of the tile counters' refresh. */
export const COUNTDOWN_MS = 5000;
/** Section item requests in flight at once. */
export const SECTION_REQUESTS_IN_FLIGHT = 4;
/** Quick-app sections asked for and drawn: the first ones of the catalogue, several screens' worth. */
export const MAX_SECTIONS = 20;

/** The kind of a section: which grid draws its items. No section of kind `otherapp` is built. */
export enum ActionType {
  catalog = 'catalog',
  push = 'push',
  common = 'common',
  otherapp = 'otherapp',
}

/** One quick app of a section. */
export interface QuickItem {
  image: string | null;
  name: string | null;
  remark: string | null;
  url: string | null;
}

/** One quick-app section as the catalogue lists it. */
export interface QuickSectionHead {
  code: string;
  name: string | null;
  logo: string | null;
}

/** A section with its items ("workList"). */
export interface QuickSection extends QuickSectionHead {
  workList: QuickItem[];
}

/** Badge circle of an approval tile: 10 units below 10, 15 from 10 up. */
export function approvalBadgeSize(count: number): number {
  return count < 10 ? 10 : 15;
}

/** Badge circle of a special-push tile, whatever the count. */
export const PUSH_BADGE_SIZE = 12;

function sectionHead(v: unknown): QuickSectionHead | null {
  if (!isMap(v)) return null;
  return tryRead(() => {
    const code = readText(v, 'code');
    return code === null ? null : { code, name: readText(v, 'name'), logo: readText(v, 'logo') };
  });
}

/** The sections of the catalogue answer's "result", in order; one without a code (or unreadable) is skipped. */
export function sectionHeads(result: unknown): QuickSectionHead[] {
  if (!Array.isArray(result)) return [];
  return result.map(sectionHead).filter((s): s is QuickSectionHead => s !== null);
}

function quickItem(v: unknown): QuickItem {
  const json = asMap(v, 'item');
  return {
    image: readText(json, 'image'),
    name: readText(json, 'name'),
    remark: readText(json, 'remark'),
    url: readText(json, 'url'),
  };
}

/** A section's items, or null when "result" is not a list of item maps with text values. */
export function quickItems(result: unknown): QuickItem[] | null {
  return tryRead(() => readList({ result }, 'result', quickItem));
}

/** The leader flag of the whole answer: its "result" when that is a boolean, whatever the code. */
export function leaderOf(data: Record<string, unknown>): boolean | null {
  return typeof data.result === 'boolean' ? data.result : null;
}

/** What the tab's state shows of the session's work. */
export interface WorkbenchView {
  /** The sections whose items have arrived, in the catalogue's order. */
  setSections(sections: QuickSection[]): void;
  /** The section list has answered (or failed): the loading line gives way. */
  sectionsLoaded(): void;
  /** The leader answer said true. */
  setLeader(): void;
}

const ignore = () => {};

/**
 * The workbench tab's work for the life of its state: the start sequence, the
 * counter timer, the event reloads and the quick-app sections. `dispose` ends
 * the timer and the subscriptions; an answer arriving after it changes nothing.
 */
export class WorkbenchSession {
  private timer: ReturnType<typeof setInterval> | null = null;
  private subscriptions: Subscription[] = [];
  private live = true;

  constructor(
    private readonly work: WorkVM,
    private readonly personal: PersonalVM,
    private readonly bus: EventBus,
    private readonly view: WorkbenchView,
  ) {}

  /** The whole start: the section load, then the first loads and the timer, then the event subscriptions. */
  start(): void {
    void this.getNewCatalog();
    this.startCountDown();
    void this.work.approveCatalog().catch(ignore);
    void this.work.specialPush().catch(ignore);
    void this.work.commonOfficeGet({ type: '0' }).catch(ignore);
    void this.work.commonOfficeGet({ type: '1' }).catch(ignore);
    void this.work.outAppGet().catch(ignore);
    this.getIsLeader();
    this.subscriptions = [
      this.bus.on(NetPageBack, () => {
        void this.work.approveCatalog().catch(ignore);
        void this.work.specialPush().catch(ignore);
      }),
      this.bus.on(NotifyCatalogChangeEvent, () => void this.work.approveCatalog().catch(ignore)),
      this.bus.on(NotifyPushChangeEvent, () => void this.work.specialPush().catch(ignore)),
    ];
  }

  /**
   * (Re)loads the quick-app sections. The load finishes when the section list
   * has answered; each section then shows as soon as its items arrive, in the
   * catalogue's order whatever order the item answers come in. Only the first
   * `MAX_SECTIONS` sections are asked for, a few at a time.
   */
  async getNewCatalog(): Promise<void> {
    this.view.setSections([]);
    let heads: QuickSectionHead[] = [];
    // No section list: the normal layout shows no sections.
    const answer = await settled(this.work.approveCatalogNew());
    answer?.successCall((_m, result) => {
      heads = sectionHeads(result);
    });
    if (!this.live) return;
    this.view.sectionsLoaded();
    const asked = heads.slice(0, MAX_SECTIONS);
    const arrived: (QuickSection | null)[] = asked.map(() => null);
    const pool = new Limiter(SECTION_REQUESTS_IN_FLIGHT);
    asked.forEach((head, i) => {
      pool
        .run(() => (this.live ? this.work.catalogFindByCode(head.code) : Promise.reject(new Error('gone'))))
        .then((answer) => {
          answer.successCall((_m, result) => {
            const items = quickItems(result);
            if (!this.live || items === null) return;
            arrived[i] = { ...head, workList: items };
            this.view.setSections(arrived.filter((s): s is QuickSection => s !== null));
          });
        })
        .catch(ignore);
    });
    this.work.markSectionsAsked();
  }

  /** Asks for the leader flag once; a true answer selects the leader layout. */
  getIsLeader(): void {
    this.personal
      .requestGetIsLeader()
      .then((answer) => {
        if (this.live && leaderOf(answer.data) === true) this.view.setLeader();
      })
      .catch(ignore);
  }

  /** Starts the 5-second counter refresh, once: two silent requests per tick. */
  startCountDown(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      void this.work.approveCatalog({ showHub: false }).catch(ignore);
      void this.work.specialPush({ showHub: false }).catch(ignore);
    }, COUNTDOWN_MS);
  }

  cancelCountDown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.live = false;
    this.cancelCountDown();
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
  }
}
