/*
 * Lets the user choose a part of a picked picture and hands the chosen rectangle back when the
 * page closes. One CropController holds all the geometry: layout, drags and preset taps only call
 * into it, and the component redraws from the view it publishes. The picture and its frame appear
 * once the measured area has given the controller its bounds. The confirm button asks the
 * controller for the result and passes it to the page's close function.
 */
import { useState, useSyncExternalStore } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

import { pingFang } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import type { CropRect } from '../../platform/image_crop';
import type { PickedPicture } from '../../platform/image_picker';
import { usePopPage } from '../../uikit/page_route';
import { CropController, type Corner, type DragKind } from './crop_frame';
import { PersonalPage, WHITE } from './page_title_bar';
import { AppText } from '../../uikit/app_text';
import { Palette } from '../../constant/color_value';

/**
 * Side of the square that takes the touch at a corner. It is twice the visible dot of 14, so a
 * finger need not hit the dot exactly.
 */
const HANDLE = 28;
const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/**
 * The avatar crop: the picture with a rectangular frame that is moved by
 * dragging inside it and resized by its corners (touch or mouse), free or at a
 * preset ratio. "确定" closes the page with the frame in picture pixels; the
 * back arrow closes it with nothing.
 */
export function AvatarCrop({ picture }: { picture: PickedPicture }) {
  const close = usePopPage();
  // Created on the first render and kept for the life of the page, so `picture` is expected to
  // stay the same while the page is open.
  const [crop] = useState(() => new CropController(picture));
  // `getView` must return the same object until something changes, otherwise React would see a new
  // view on every check and render without end. Both methods are passed detached, so they must
  // work without a `this` from the call.
  const { bounds, frame, preset } = useSyncExternalStore(crop.subscribe, crop.getView, crop.getView);
  // Made once; they act on the controller, which always holds the latest frame.
  const [handlers] = useState(() => {
    const make = (kind: DragKind) =>
      PanResponder.create({
        // The handles lie inside the frame view, and the innermost view is asked first, so a touch
        // on a corner resizes while one elsewhere in the frame moves it.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand the gesture to another view that asks for it, so a drag is not cut short
        // halfway.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => crop.beginDrag(),
        // `dx` and `dy` are distances since the touch was granted, not since the last move: going
        // 10 and then 5 further reports 10, then 15. This is why `beginDrag` has to open each
        // gesture.
        onPanResponderMove: (_e, g) => crop.drag(kind, g.dx, g.dy),
        onPanResponderRelease: () => crop.endDrag(),
        // The system can still take a gesture away, and then no release follows. Ending the drag
        // here as well keeps it from staying open.
        onPanResponderTerminate: () => crop.endDrag(),
      });
    return {
      move: make('move'),
      corners: Object.fromEntries(CORNERS.map((c) => [c, make(c)])) as Record<Corner, PanResponderInstance>,
    };
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Runs again whenever the area changes size, so the controller also learns of a turned screen
    // or a resized window. The size is without the margin around the area.
    crop.layout({ width, height });
  };

  const confirm = () => {
    const rect: CropRect | null = crop.result();
    // Without a rectangle the page stays open, so the caller never gets null from the confirm
    // button.
    if (rect) close(rect);
  };

  // Frame positions count from the top left of the picture box. Four strips shade the rest: the
  // upper and lower take the full width, the side ones only the frame's height, so none overlap
  // and darken twice. With a frame at x 50, y 40, 100 wide and 80 high, the upper strip is 40
  // high, the lower starts at 120, the left is 50 wide and the right starts at 150. They let
  // touches through.
  return (
    <PersonalPage
      title="裁剪头像"
      testID="crop"
      trailing={
        <Pressable testID="crop.done" accessibilityRole="button" onPress={confirm} style={styles.done}>
          <AppText style={pingFang(15, WHITE)}>确定</AppText>
        </Pressable>
      }
    >
      <View style={styles.stage}>
        <View testID="crop.area" style={[styles.area, { margin: w(16) }]} onLayout={onLayout}>
          {bounds && frame ? (
            <View testID="crop.picture" style={{ width: bounds.width, height: bounds.height }}>
              <Image source={{ uri: picture.uri }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
              {/* Shade outside the frame. */}
              <View
                pointerEvents="none"
                style={[styles.shade, { left: 0, top: 0, right: 0, height: frame.y }]}
              />
              <View
                pointerEvents="none"
                style={[styles.shade, { left: 0, right: 0, top: frame.y + frame.height, bottom: 0 }]}
              />
              <View
                pointerEvents="none"
                style={[styles.shade, { left: 0, top: frame.y, width: frame.x, height: frame.height }]}
              />
              <View
                pointerEvents="none"
                style={[
                  styles.shade,
                  { left: frame.x + frame.width, right: 0, top: frame.y, height: frame.height },
                ]}
              />
              <View
                testID="crop.frame"
                {...handlers.move.panHandlers}
                style={[
                  styles.frame,
                  { left: frame.x, top: frame.y, width: frame.width, height: frame.height },
                ]}
              >
                {CORNERS.map((c) => (
                  <View
                    key={c}
                    testID={`crop.handle.${c}`}
                    {...handlers.corners[c].panHandlers}
                    style={[styles.handle, handlePosition(c)]}
                  >
                    <View style={styles.handleDot} />
                  </View>
                ))}
              </View>
            </View>
          ) : null}
        </View>
      </View>
      <View testID="crop.presets" style={[styles.presets, { paddingVertical: w(12) }]}>
        {crop.presets.map((p, i) => (
          <Pressable
            key={p.label}
            testID={`crop.preset.${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: i === preset }}
            onPress={() => crop.choosePreset(i)}
            style={[styles.preset, i === preset ? styles.presetOn : null]}
          >
            <AppText style={pingFang(13, i === preset ? Palette.cropAccent : WHITE)}>{p.label}</AppText>
          </Pressable>
        ))}
      </View>
    </PersonalPage>
  );
}

/**
 * Pins a handle to the two edges that meet at its corner, shifted out by half its size, so it sits
 * roughly centred on the corner. For "topRight", right and top are -14 while left and bottom stay
 * undefined, and the handle follows its corner as the frame changes size.
 */
function handlePosition(c: Corner) {
  const off = -HANDLE / 2;
  return {
    left: c === 'topLeft' || c === 'bottomLeft' ? off : undefined,
    right: c === 'topRight' || c === 'bottomRight' ? off : undefined,
    top: c === 'topLeft' || c === 'topRight' ? off : undefined,
    bottom: c === 'bottomLeft' || c === 'bottomRight' ? off : undefined,
  };
}

/**
 * `shade` and `frame` have no place or size here, because these come from the current frame at
 * each render. The dot's radius of 7 is half its side of 14, which makes it a circle.
 */
const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: Palette.black },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', backgroundColor: Palette.shade },
  frame: { position: 'absolute', borderWidth: 1.5, borderColor: WHITE, cursor: 'move' } as object,
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleDot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: WHITE,
    borderWidth: 2,
    borderColor: Palette.cropAccent,
  },
  done: { paddingHorizontal: 6, paddingVertical: 4 },
  presets: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: Palette.nearBlack },
  preset: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4 },
  presetOn: { backgroundColor: Palette.cropAccentTint },
});
