import { BaseVM, lookupVM, type ScreenContext } from './vm_base';

export class WorkVM extends BaseVM {
  static of(context: ScreenContext): WorkVM {
    return lookupVM(context, WorkVM);
  }

  /** The workbench notices; the main page asks once after its first frame. Filled in with the workbench tab. */
  async requestNotice(): Promise<void> {}
}
