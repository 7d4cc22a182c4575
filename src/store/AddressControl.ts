import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until this slice's records and actions land.
export type State = Record<string, never>;

export const initialState: State = {};

export function reducer(state: State = initialState, action: UnknownAction): State {
  void action;
  return state;
}
