import { BaseVM, lookupVM, type ScreenContext } from './vm_base';

export class NewsVM extends BaseVM {
  static of(context: ScreenContext): NewsVM {
    return lookupVM(context, NewsVM);
  }
}
