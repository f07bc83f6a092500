import { BaseVM, lookupVM, type ScreenContext } from './vm_base';

export class PersonalVM extends BaseVM {
  static of(context: ScreenContext): PersonalVM {
    return lookupVM(context, PersonalVM);
  }
}
