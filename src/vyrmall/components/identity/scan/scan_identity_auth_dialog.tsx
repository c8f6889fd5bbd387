import { useEffect } from 'react';

import { Log } from '@/vyr_utils/log';

import type { ScanManageModel } from './scan_manage_model';

/**
 * The identity choice for a verification code that does not name one. The verification pages
 * draw it; until then it shows nothing, and a tap beside it closes the layer.
 */
export function ScanIdentityAuthDialog({ model }: { model: ScanManageModel }) {
  useEffect(() => {
    Log.d(`ScanIdentityAuthDialog 未接入：${model.typeFlag}`);
  }, [model]);
  return null;
}
