import { Animated, Easing, PanResponder, type PanResponderInstance, Platform } from 'react-native';

import { isReduceMotionEnabled } from '../../platform/reduced_motion';

const slideMs = 250;
/** A drag released past this share of the sheet's height, or flung down, closes it. */
const closingShare = 0.25;
const closingVelocity = 0.5;
const useNativeDriver = Platform.OS !== 'web';

/**
 * Where a bottom sheet is: it slides up once its height is known, follows a drag down, and slides out when it
 * closes. With reduced motion it jumps instead.
 */
export class SheetMotion {
  /** How far the sheet is below its place: out of the window until its height is known. */
  readonly offset: Animated.Value;
  readonly drag: PanResponderInstance;
  private _height = 0;
  private _isClosing = false;
  private _dragStart = 0;

  constructor(
    private readonly _windowHeight: number,
    private readonly _onClosed: () => void,
  ) {
    this.offset = new Animated.Value(_windowHeight);
    this.drag = PanResponder.create({
      // A tap still reaches the rows; a move that is mostly downwards drags the sheet.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => !this._isClosing && dy > 4 && dy > Math.abs(dx),
      // A drag still under way when the sheet starts closing (Back, Escape, a tap outside) no longer moves it:
      // setting the offset would stop the slide out, and the sheet would never be reported closed.
      onPanResponderGrant: () => {
        if (this._isClosing) return;
        this._dragStart = 0;
        this.offset.stopAnimation((value) => (this._dragStart = value));
      },
      onPanResponderMove: (_event, { dy }) => {
        if (!this._isClosing) this.offset.setValue(Math.max(0, this._dragStart + dy));
      },
      onPanResponderRelease: (_event, { dy, vy }) => {
        if (this._isClosing) return;
        if (this._dragStart + dy > this._height * closingShare || vy > closingVelocity) this.close();
        else this._springBack();
      },
      onPanResponderTerminate: () => {
        if (!this._isClosing) this._springBack();
      },
    });
  }

  /** The sheet has been laid out `height` tall: the first time, it slides up. */
  laidOut(height: number): void {
    const isFirst = this._height === 0;
    this._height = height;
    if (!isFirst || this._isClosing) return;
    this.offset.setValue(height);
    this._slideTo(0);
  }

  /**
   * Slides the sheet out, then reports it closed; later calls change nothing. It is reported closed however the
   * slide ends: once closing, the sheet has no other way out.
   */
  readonly close = (): void => {
    if (this._isClosing) return;
    this._isClosing = true;
    this._slideTo(this._height || this._windowHeight, this._onClosed);
  };

  private _slideTo(toValue: number, onEnded?: () => void): void {
    if (isReduceMotionEnabled()) {
      this.offset.setValue(toValue);
      onEnded?.();
      return;
    }
    Animated.timing(this.offset, { toValue, duration: slideMs, easing: Easing.out(Easing.cubic), useNativeDriver }).start(
      () => onEnded?.(),
    );
  }

  private _springBack(): void {
    if (isReduceMotionEnabled()) this.offset.setValue(0);
    else Animated.spring(this.offset, { toValue: 0, overshootClamping: true, useNativeDriver }).start();
  }
}
