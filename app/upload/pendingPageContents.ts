import type { UnknownAction } from '@reduxjs/toolkit';

import { UNLOCK_ALL_PENDING_PAGE_CONTENTS } from '../store/actionTypes';

/** No page composition survives a restart: every lock goes at start-up. */
export const unlockAllPendingPageContents = (): UnknownAction => ({ type: UNLOCK_ALL_PENDING_PAGE_CONTENTS });
