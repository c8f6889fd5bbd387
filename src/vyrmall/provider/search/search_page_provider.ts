import { createRef } from 'react';
import { type TextInput } from 'react-native';

import { type Spectrum, waveHeightsOf } from '@/vyr_speech_recognition/src/voice_levels';
import { Log } from '@/vyr_utils/log';
import {
  NEAR_SEARCH_KEY,
  StorageExt,
  StorageHelper,
  StorageStringExt,
} from '@/vyr_utils/storage_helper';
import { VyrTextEditingController } from '@/vyr_widget/button/vyr_text_field_widget';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { SearchApi } from '@/vyrmall/data/api/search_api';
import { type KeywordModel } from '@/vyrmall/data/model/keyword_model';
import { type TipsKeywordModel } from '@/vyrmall/data/model/tips_keyword_model';
import { type TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';
import {
  readSearchHistory,
  searchHistoryStartsExpanded,
} from '@/vyrmall/provider/search/search_history_rules';
import { RouterHelper } from '@/vyrmall/router/router_helper';

/**
 * The search page's state: the history, the discovery words, the recommended topics, the
 * suggestions for the typed text and the voice flags. Every setter notifies.
 */
export class SearchPageProvider extends VyrChangeNotifier {
  nearKeywords: string[] = [];
  findKeywords: KeywordModel[] = [];
  /** the box's hint */
  keywords = '';
  /** the text the box reported last */
  inputText = '';
  classId = '';
  readonly textController = new VyrTextEditingController();
  readonly focusNode = createRef<TextInput>();
  expandSearchHistory = false;
  recommendGoods: TopicGoodsModel[] = [];
  searchTips: TipsKeywordModel[] = [];
  voiceError = false;
  showBackground = false;
  showCancelHint = false;
  showVoiceButton = false;
  waveHeights: number[] = [];

  setKeywords(value: string): void {
    this.keywords = value;
    this.notifyListeners();
  }

  setClassId(value: string): void {
    this.classId = value;
    this.notifyListeners();
  }

  setInputText(value: string): void {
    this.inputText = value;
    this.notifyListeners();
  }

  setShowCancelHint(value: boolean): void {
    this.showCancelHint = value;
    this.notifyListeners();
  }

  setShowVoiceButton(value: boolean): void {
    this.showVoiceButton = value;
    this.notifyListeners();
  }

  changeVoiceError(value: boolean): void {
    this.voiceError = value;
    this.notifyListeners();
  }

  changeBackground(value: boolean): void {
    this.showBackground = value;
    this.notifyListeners();
  }

  /** One recorder spectrum becomes the voice wave's 40 bar heights (none without a spectrum). */
  onRecordDataChanged(spectrum: Spectrum | null): void {
    this.waveHeights = waveHeightsOf(spectrum);
    this.notifyListeners();
  }

  changeExpandSearchHistory(): void {
    this.expandSearchHistory = !this.expandSearchHistory;
    this.notifyListeners();
  }

  async clearLocalKeywords(): Promise<void> {
    await StorageExt.clearSearchKey();
    this.nearKeywords = [];
    this.notifyListeners();
  }

  /**
   * Shows the suggestions answered for `forText` while the box still holds that text. An empty
   * box shows none; an answer for another text than the box's is dropped.
   */
  saveSearchTips(list: TipsKeywordModel[], forText: string = this.inputText): void {
    if (this.inputText === '') this.searchTips = [];
    else if (this.inputText === forText) this.searchTips = list;
    else return;
    this.notifyListeners();
  }

  /** The box reported its text: ask for suggestions, or drop them for an empty box. */
  onInputChanged(text: string): void {
    this.setInputText(text);
    if (text === '') this.saveSearchTips([]);
    else SearchPageService.requestSearchTips(this, text).catch(Log.e);
  }

  /** Every search ends here: the word is stored in the history and the results replace the page. */
  async doSearch(_context: unknown, word: string, searchType = '0'): Promise<void> {
    if (word.length === 0) {
      ToastHelper.showToast('请输入搜索内容');
      return;
    }
    try {
      await StorageStringExt.saveSearchKey(word);
    } catch (error) {
      Log.e(error);
    }
    this.textController.text = word;
    RouterHelper.replace(null, '/search/search_result', {
      goodsName: word,
      classId: this.classId,
      searchType,
    });
  }

  override dispose(): void {
    this.textController.dispose();
    super.dispose();
  }
}

/** The search page's requests and the history read, as operations on its page model. */
export const SearchPageService = {
  async loadPageData(model: SearchPageProvider): Promise<void> {
    SearchPageService.readLocalCacheKeywords(model);
    await Promise.allSettled([
      SearchPageService.requestRandomFindWord(model),
      SearchPageService.requestSearchRecommendList(model),
    ]);
    model.notifyListeners();
  },

  readLocalCacheKeywords(model: SearchPageProvider): string[] {
    const words = readSearchHistory(StorageHelper.readData(NEAR_SEARCH_KEY));
    if (words.length === 0) return words;
    model.nearKeywords = words;
    model.expandSearchHistory = searchHistoryStartsExpanded(words);
    model.notifyListeners();
    return words;
  },

  /** Words without a text to show are left out. A failure keeps the words shown. */
  async requestRandomFindWord(model: SearchPageProvider): Promise<void> {
    try {
      const words = await SearchApi.requestRandomFindWord();
      model.findKeywords = words.filter((w) => (w.searchKeyWord ?? '') !== '');
      model.notifyListeners();
    } catch (error) {
      Log.e(error);
    }
  },

  /** The topics, then each topic's first six goods one after another; a failure ends the run. */
  async requestSearchRecommendList(model: SearchPageProvider): Promise<void> {
    try {
      const topics = await CommApi.requestRecommendList({ type: 7 });
      model.recommendGoods = [];
      for (const topic of topics) {
        const goods = await CommApi.requestTopicGoodList({
          classId: topic.classId,
          current: 1,
          pageSize: 6,
        });
        if (goods != null) model.recommendGoods = [...model.recommendGoods, goods];
      }
      model.notifyListeners();
    } catch (error) {
      Log.e(error);
    }
  },

  /** Suggestions without a searchable text are left out; a failure keeps the ones shown. */
  async requestSearchTips(model: SearchPageProvider, text: string): Promise<void> {
    try {
      const tips = await SearchApi.requestSearchTips({ keyWords: text });
      model.saveSearchTips(
        tips.filter((t) => (t.keyWords ?? '') !== ''),
        text,
      );
    } catch (error) {
      Log.e(error);
    }
  },
};
