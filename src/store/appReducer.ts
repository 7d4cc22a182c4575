/*
 * Joins the nine slice reducers into one root reducer; the key a reducer stands under is the name
 * its state is read by, as in `getState().UserControl`.
 */
import { combineReducers } from '@reduxjs/toolkit';
import * as SliderControl from './SliderControl';
import * as CategoryControl from './CategoryControl';
import * as ProductControl from './ProductControl';
import * as BrandControl from './BrandControl';
import * as UserControl from './UserControl';
import * as BasketControl from './BasketControl';
import * as AddressControl from './AddressControl';
import * as OrderControl from './OrderControl';
import * as SearchControl from './SearchControl';

/** Every action is offered to every slice; the key order is the state's slice order. */
export const appReducer = combineReducers({
  SliderControl: SliderControl.reducer,
  CategoryControl: CategoryControl.reducer,
  ProductControl: ProductControl.reducer,
  BrandControl: BrandControl.reducer,
  UserControl: UserControl.reducer,
  BasketControl: BasketControl.reducer,
  AddressControl: AddressControl.reducer,
  OrderControl: OrderControl.reducer,
  SearchControl: SearchControl.reducer,
});

/**
 * Derived from the reducer, so adding or renaming a slice changes this type too, and typed code
 * reading an old key stops compiling.
 */
export type RootState = ReturnType<typeof appReducer>;
