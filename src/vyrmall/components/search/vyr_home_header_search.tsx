import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { VyrButtonSize, VyrButtonType, VyrButtonWidget, VyrPressWidget } from '@/vyr_widget/button';
import {
  useVyrComponentController,
  type VyrComponentController,
} from '@/vyr_widget/controller/vyr_component_controller';
import { VyrSwiperWidget } from '@/vyr_widget/motion/motion_widgets';
import { VyrPermissionDialog } from '@/vyr_widget/permission_dialog';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { TypographyType } from '@/vyr_widget/theme/vyr_typography';
import { SearchApi } from '@/vyrmall/data/api/search_api';
import { type KeywordModel } from '@/vyrmall/data/model/keyword_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { HomeScanResult } from './home_scan_result';

/** The stored consent to the camera explanation before scanning. */
export const SCAN_CAMERA_KEY = 'scan_key_camera';
const BRAND_RED = '#F20029';
const ICON = '#111111';

export { HomeScanResult };

/** "ic_home_search": a magnifier. */
export function SearchIcon({ size, color = ICON }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={11} cy={11} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M16 16l4 4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** "ic_home_header_scan": a scan frame with its line. */
function ScanIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4"
        stroke={ICON}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M6 12h12" stroke={ICON} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The word a tap passes on: the one on show, none (the empty text) with no words. After a shorter
 * list arrived the index may point past its end; the rotation then starts over at the first word.
 */
export function shownKeyword(keywords: readonly KeywordModel[], index: number): string {
  if (keywords.length === 0) return '';
  const word = index < keywords.length ? keywords[index] : keywords[0];
  return word.searchKeyWord ?? '';
}

/** The hot words of both rotating boxes: the stored answer first, then the fresh one. */
function useHotKeywords(onCreated?: (controller: VyrComponentController) => void) {
  const [keywords, setKeywords] = useState<KeywordModel[]>([]);
  const [keywordIndex, setKeywordIndex] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onHotKeywords = useCallback((list: KeywordModel[]) => {
    if (mounted.current) setKeywords(list);
  }, []);
  const loadData = useCallback(async () => {
    onHotKeywords(await SearchApi.requestRecommendWords(onHotKeywords));
  }, [onHotKeywords]);
  useVyrComponentController({ loadData, onCreated });
  const index = keywordIndex < keywords.length ? keywordIndex : 0;
  return { keywords, index, setKeywordIndex };
}

/** The rotating words: one at a time, turning upwards every 5 s when there are two or more. */
function KeywordRoller({
  keywords,
  index,
  onIndexChanged,
  width,
  testID,
}: {
  keywords: KeywordModel[];
  index: number;
  onIndexChanged: (index: number) => void;
  width: number;
  testID: string;
}) {
  if (keywords.length === 0) return <View style={{ width, height: pt(32) }} />;
  return (
    <VyrSwiperWidget
      // a new list starts the rotation over from the word on show
      key={keywords.map((k) => k.searchKeyWord ?? '').join('\n')}
      testID={testID}
      style={{ width, height: pt(32) }}
      itemCount={keywords.length}
      index={index}
      onIndexChanged={onIndexChanged}
      autoplay={keywords.length >= 2}
      autoplayDelay={5000}
      duration={600}
      loop={keywords.length >= 2}
      scrollDirection="vertical"
      showPagination={false}
      itemBuilder={(i) => (
        <View style={{ width, height: pt(32), justifyContent: 'center' }}>
          <VyrTextWidget
            text={keywords[i]?.searchKeyWord ?? ''}
            typographyType={TypographyType.lvNormal5}
            color="#999999"
            maxLines={1}
          />
        </View>
      )}
    />
  );
}

function openScanner(): void {
  RouterHelper.push(null, '/scanPage', {})
    .then((result) => {
      if (typeof result === 'string' && result !== '') HomeScanResult.backHomeHandle(result);
    })
    .catch(Log.e);
}

/** The scan button: the camera explanation until the user has once gone on through it. */
export function onScanTap(): void {
  if (StorageHelper.readData(SCAN_CAMERA_KEY) === '1') {
    openScanner();
    return;
  }
  VyrPermissionDialog.show(() => {
    StorageHelper.saveData(SCAN_CAMERA_KEY, '1').catch(Log.e);
    openScanner();
  });
}

export interface VyrHomeHeaderSearchProps {
  /** design units; the box is 3 wider; read once */
  width: number;
  /** design units between the icon and the divider */
  spacing: number;
  backgroundColor: string;
  /** called before a tap on the words opens the search page */
  onTap: () => void;
}

/** The home header's search box: rotating hot words and the scan button. */
export function VyrHomeHeaderSearch({
  width,
  spacing,
  backgroundColor,
  onTap,
}: VyrHomeHeaderSearchProps) {
  const [realWidth] = useState(width);
  const { keywords, index, setKeywordIndex } = useHotKeywords();
  const wordWidth = pt(realWidth - 102 - spacing);
  return (
    <View
      testID="home-header-search"
      style={{
        width: pt(realWidth + 3),
        height: pt(36),
        borderRadius: pt(4),
        borderWidth: pt(1.5),
        borderColor: 'transparent',
        backgroundColor,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ width: pt(8) }} />
      <SearchIcon size={pt(20)} />
      <View style={{ width: pt(spacing) }} />
      <View style={{ width: pt(0.5), height: pt(12), backgroundColor: '#999999' }} />
      <View style={{ width: pt(9) }} />
      <VyrPressWidget
        testID="home-header-search-words"
        onTap={() => {
          onTap();
          RouterHelper.push(null, '/search/search', {
            keywords: shownKeyword(keywords, index),
          }).catch(Log.e);
        }}
        child={
          <KeywordRoller
            testID="home-header-search-roller"
            keywords={keywords}
            index={index}
            onIndexChanged={setKeywordIndex}
            width={wordWidth}
          />
        }
      />
      <View style={{ flex: 1 }} />
      <VyrPressWidget
        testID="home-header-scan"
        onTap={onScanTap}
        style={{ width: pt(36), height: pt(36), marginRight: pt(4), justifyContent: 'center' }}
        child={
          <View
            style={{ alignItems: 'center' }}
            accessibilityRole="button"
            accessibilityLabel="扫一扫"
          >
            <ScanIcon size={pt(24)} />
          </View>
        }
      />
    </View>
  );
}

export interface VyrSearchEnterWidgetProps {
  /** design units; the box is 3 wider; read once */
  width: number;
  /** white at 30 % opacity by default */
  backgroundColor?: string;
  onCreated?: (controller: VyrComponentController) => void;
}

/** The search box of the mine tab bar and the category header: hot words and a "搜索" button. */
export function VyrSearchEnterWidget({
  width,
  backgroundColor = 'rgba(255,255,255,0.3)',
  onCreated,
}: VyrSearchEnterWidgetProps) {
  const [realWidth] = useState(width);
  const { keywords, index, setKeywordIndex } = useHotKeywords(onCreated);
  const openSearch = () => {
    RouterHelper.push(null, '/search/search', { keywords: shownKeyword(keywords, index) }).catch(
      Log.e,
    );
  };
  return (
    <View
      testID="search-enter"
      style={{
        width: pt(realWidth + 3),
        height: pt(36),
        borderRadius: pt(18),
        borderWidth: pt(1.5),
        borderColor: BRAND_RED,
        backgroundColor,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ width: pt(8) }} />
      <SearchIcon size={pt(24)} />
      <View style={{ width: pt(5) }} />
      <VyrPressWidget
        testID="search-enter-words"
        onTap={openSearch}
        child={
          <KeywordRoller
            testID="search-enter-roller"
            keywords={keywords}
            index={index}
            onIndexChanged={setKeywordIndex}
            width={pt(realWidth - 107)}
          />
        }
      />
      <View style={{ flex: 1 }} />
      <VyrButtonWidget
        testID="search-enter-button"
        text="搜索"
        buttonType={VyrButtonType.stress}
        buttonSize={VyrButtonSize.normal}
        color={BRAND_RED}
        textColor="#FFFFFF"
        borderRadius={pt(15)}
        width={pt(60)}
        height={pt(30)}
        margin={{ right: pt(1.5) }}
        onPressed={() => {
          // With no word loaded there is nothing to search for: the search page opens instead.
          if (keywords.length === 0) {
            openSearch();
            return;
          }
          RouterHelper.push(null, '/search/search_result', {
            goodsName: shownKeyword(keywords, index),
          }).catch(Log.e);
        }}
      />
    </View>
  );
}
