import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { VyrIconWidget } from './vyr_icon_widget';
import { VyrImageConfig } from './vyr_image_config';
import { placeholderLogoSide, VyrImageWidget } from './vyr_image_widget';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
});

afterEach(() => VyrImageConfig.install({ pathParse: (path) => path }));

describe('VyrImageWidget', () => {
  test('a backend path goes through the installed parser with the displayed size', () => {
    const pathParse = jest.fn((path: string) => `https://img.example/${path}`);
    VyrImageConfig.install({ pathParse });
    render(<VyrImageWidget testID="img" image="goods/1.png" width={100} height={50} />);
    expect(pathParse).toHaveBeenCalledWith('goods/1.png', { width: 100, height: 50 });
    expect(screen.getByTestId('img-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.example/goods/1.png' }),
    ]);
  });

  test('a network image shows the placeholder while it loads, then the picture', () => {
    render(
      <VyrImageWidget testID="img" image="https://img.example/a.png" width={200} height={100} />,
    );
    expect(screen.getByTestId('img-placeholder')).toBeTruthy();
    fireEvent(screen.getByTestId('img-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('img-placeholder')).toBeNull();
  });

  test('without showPlaceholder nothing shows while it loads', () => {
    render(
      <VyrImageWidget
        testID="img"
        image="https://img.example/a.png"
        width={200}
        height={100}
        showPlaceholder={false}
      />,
    );
    expect(screen.queryByTestId('img-placeholder')).toBeNull();
  });

  test.each([
    [375, 32],
    [75, 6.4],
    [undefined, 0],
  ])('a failed image %s wide shows 加载失败 at size %s', (width, fontSize) => {
    render(
      <VyrImageWidget testID="img" image="https://img.example/a.png" width={width} height={60} />,
    );
    fireEvent(screen.getByTestId('img-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    const text = screen.getByText('加载失败');
    expect((StyleSheet.flatten(text.props.style) as TextStyle).fontSize).toBeCloseTo(fontSize);
  });

  test('the placeholder logo of a 200 × 100 image is 66.7 square', () => {
    expect(placeholderLogoSide(200, 100)).toBeCloseTo(66.67, 1);
    expect(placeholderLogoSide(100, 300)).toBeCloseTo(66.67, 1);
  });
});

describe('VyrIconWidget', () => {
  const badge = () => screen.queryByTestId('icon-badge');
  const position = () => {
    const style = StyleSheet.flatten(badge()!.props.style);
    return { top: style.top, start: style.start };
  };

  test('no label: no badge; an empty label: a dot without text', () => {
    const { rerender } = render(<VyrIconWidget testID="icon" image={1} width={24} height={24} />);
    expect(badge()).toBeNull();
    rerender(<VyrIconWidget testID="icon" image={1} width={24} height={24} label="" />);
    expect(badge()).toBeTruthy();
    expect(badge()!.children).toHaveLength(0);
    expect(position()).toEqual({ top: -1, start: 22 });
  });

  test('a label with text sits higher; both offsets replace the default, one alone does not', () => {
    const { rerender } = render(
      <VyrIconWidget testID="icon" image={1} width={24} height={24} label="9" />,
    );
    expect(position()).toEqual({ top: -5, start: 18 });
    rerender(
      <VyrIconWidget testID="icon" image={1} width={24} height={24} label="9" labelTop={2} />,
    );
    expect(position()).toEqual({ top: -5, start: 18 });
    rerender(
      <VyrIconWidget
        testID="icon"
        image={1}
        width={24}
        height={24}
        label="9"
        labelTop={2}
        labelStart={3}
      />,
    );
    expect(position()).toEqual({ top: 2, start: 3 });
  });
});
