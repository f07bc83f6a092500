import { BaseVM, lookupVM, type ScreenContext } from './vm_base';

export class WorkVM extends BaseVM {
  static of(context: ScreenContext): WorkVM {
    return lookupVM(context, WorkVM);
  }
}
