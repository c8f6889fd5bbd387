import { Log } from '@/vyr_utils/log';

/**
 * The link dispatcher as the shell's pages call it. Start-up installs the router's dispatcher;
 * until then a link fails as one that matches no route would.
 */
export const ShellLinks = {
  pushMiniMapping: (link: string): Promise<unknown> => {
    Log.d(`链接分发未安装：${link.length}`);
    return Promise.reject(new Error('没有找到匹配的APP路径'));
  },
};
