// The open state with the next closing or reopening time, worked out when it is drawn.
import React from 'react';

import { useAppTranslations } from '../app_translations';
import type { StoreTiming } from '../data/model/store_timing';
import { getNextStoreClosingTime, getNextStoreOpeningTime } from '../utils/store_opening_texts';
import { StoreOpenStatus } from './widgets/store_header';

export function PublishedOpenStatus({
  isOpen,
  timing,
  testID,
}: {
  isOpen: boolean;
  timing: StoreTiming | undefined;
  testID?: string;
}) {
  const t = useAppTranslations();
  const now = new Date();
  return (
    <StoreOpenStatus
      isOpen={isOpen}
      reopeningText={getNextStoreOpeningTime(timing, t, now)}
      closingText={getNextStoreClosingTime(timing, t, now)}
      testID={testID}
    />
  );
}
