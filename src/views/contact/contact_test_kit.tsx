// Shared by the contacts screen tests: a ContactVM whose answers the test
// releases one by one, in any order, and small builders of people and nodes.
import { act } from '@testing-library/react-native';

import { ContactModel, ContactNodeModel } from '../../model/contact_model';
import { testRegistry } from '../../test/screen_harness';
import { ContactVM } from '../../vms/vm_contact';

interface Asked<T> {
  args: string[];
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
}

/** A view model whose requests wait until the test answers them. */
export class ControlledContactVM extends ContactVM {
  readonly searches: Asked<ContactModel[]>[] = [];
  readonly peopleAsked: Asked<ContactModel[]>[] = [];
  readonly trees: Asked<ContactNodeModel>[] = [];

  private ask<T>(queue: Asked<T>[], args: string[]): Promise<T> {
    return new Promise<T>((resolve, reject) => queue.push({ args, resolve, reject }));
  }

  override requestContactSearch(keyword: string, companyCode: string): Promise<ContactModel[]> {
    return this.ask(this.searches, [keyword, companyCode]);
  }

  override requestNodePeople(companyCode: string): Promise<ContactModel[]> {
    return this.ask(this.peopleAsked, [companyCode]);
  }

  override requestContactdRootTree(): Promise<ContactNodeModel> {
    return this.ask(this.trees, []);
  }
}

/** A registry whose ContactVM is `vm`. */
export function registryWith(vm: ContactVM) {
  return testRegistry([[ContactVM, () => vm]]);
}

/** Settles one asked request and lets the screen draw what follows. */
export async function answer<T>(asked: Asked<T> | undefined, value: T): Promise<void> {
  if (!asked) throw new Error('nothing was asked');
  await act(async () => asked.resolve(value));
}

export function person(id: number, trueName: string, extra: Partial<ContactModel> = {}): ContactModel {
  return Object.assign(new ContactModel(), { id, trueName, mobilePhone: `1380000${id}`, ...extra });
}

export function node(
  code: string,
  name: string | null,
  children?: (ContactNodeModel | null)[],
): ContactNodeModel {
  return Object.assign(new ContactNodeModel(), {
    companyCode: code,
    compnayName: name,
    delptTree: children ?? null,
  });
}
