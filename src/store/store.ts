import { configureStore } from './configureStore';

/** The one store of the run, created before the root component first draws. */
export const store = configureStore();
