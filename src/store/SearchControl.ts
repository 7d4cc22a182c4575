import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppThunk } from './types';

interface State {
  /** A term waiting for the search screen; the empty text means none is waiting. */
  searchTermString: string;
}

const initialState: State = { searchTermString: '' };

type Action = { type: 'SET_SEARCH_TERM'; searchTermString: string };

export const setSearchTerm = (searchTermString: string): Action => ({ type: 'SET_SEARCH_TERM', searchTermString });

export function reducer(state: State = initialState, incoming: UnknownAction | Action): State {
  const action = incoming as Action;
  switch (action.type) {
    case 'SET_SEARCH_TERM':
      return { ...state, searchTermString: action.searchTermString };
    default:
      return state;
  }
}

/** Always dispatches, also for the term already held, so the slice record is replaced. */
export function setSearchTermString(term: string): AppThunk {
  return (dispatch) => {
    dispatch(setSearchTerm(term));
  };
}
