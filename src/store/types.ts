import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from './appReducer';

export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;
/** A store operation: called at once by dispatch, which hands back its return value. */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, UnknownAction>;
export type GetState = () => RootState;
