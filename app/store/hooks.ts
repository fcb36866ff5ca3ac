import { useDispatch, useSelector } from 'react-redux';

import { type AppDispatch } from './createAppStore';
import { type RootState } from './rootState';

/** The store's dispatch for screens. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** A selector's current value; the screen redraws when it changes by identity. */
export const useAppSelector = useSelector.withTypes<RootState>();
