import { BaseVM } from './vm_base';

/** Provided by the root screen; holds nothing and is looked up by no screen. */
export class ClassVM extends BaseVM {}
