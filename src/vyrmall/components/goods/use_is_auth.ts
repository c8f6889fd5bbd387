import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';

/** The member flag; only the calling view re-renders when it changes. */
export function useIsAuth(): boolean {
  return useModelSelector(AppProviders.instance.account, (account) => account.isAuth);
}
