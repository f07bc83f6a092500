import {
  EMPTY_UNITS,
  unitRowsAfterSwitch,
  type Profile,
  type SwitchUnit,
  type UnitState,
} from './personal_logic';

export const EMPTY_PROFILE: Profile = { nickName: '', mobilePhone: '', avatar: '', user: {} };

/** What the me tab shows. */
export interface PersonalState {
  profile: Profile;
  /** The first profile load has ended (the identity block replaces its placeholder). */
  identityReady: boolean;
  cacheText: string;
  version: string;
  units: UnitState;
  /** The header has scrolled away: the blue bar with the company name shows. */
  collapsed: boolean;
}

export const INITIAL_PERSONAL: PersonalState = {
  profile: EMPTY_PROFILE,
  identityReady: false,
  cacheText: '0M',
  version: '',
  units: EMPTY_UNITS,
  collapsed: false,
};

export type PersonalAction =
  | { type: 'profile'; profile: Profile }
  | { type: 'identityReady' }
  | { type: 'nickname'; nickName: string }
  | { type: 'cache'; text: string }
  | { type: 'version'; version: string }
  | { type: 'units'; units: UnitState }
  | { type: 'unitSwitched'; unit: SwitchUnit }
  | { type: 'collapsed'; collapsed: boolean };

export function personalReducer(state: PersonalState, action: PersonalAction): PersonalState {
  switch (action.type) {
    case 'profile':
      return { ...state, profile: action.profile };
    case 'identityReady':
      return state.identityReady ? state : { ...state, identityReady: true };
    case 'nickname':
      return { ...state, profile: { ...state.profile, nickName: action.nickName } };
    case 'cache':
      return { ...state, cacheText: action.text };
    case 'version':
      return { ...state, version: action.version };
    case 'units':
      return { ...state, units: action.units };
    case 'unitSwitched':
      return { ...state, units: { ...state.units, ...unitRowsAfterSwitch(action.unit) } };
    case 'collapsed':
      return state.collapsed === action.collapsed ? state : { ...state, collapsed: action.collapsed };
  }
}
