import { BaseVM, lookupVM, type ScreenContext } from './vm_base';

export class ContactVM extends BaseVM {
  static of(context: ScreenContext): ContactVM {
    return lookupVM(context, ContactVM);
  }
}
