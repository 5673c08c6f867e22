import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './createAppStore';

/** The store's dispatch; an asynchronous action's completion settles with its last phase and never throws. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Reads the store through a selector; the view redraws when the selected record changes. */
export const useAppSelector = useSelector.withTypes<RootState>();
