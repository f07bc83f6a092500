import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ZColors } from '../constant/color_value';
import { pingFangM } from '../constant/textstyle';
import { h } from '../extensions/extension_vey';
import { DownloadCancelToken } from '../http/download_client';
import type { UpdateModel } from '../model/update_model';
import { urlLauncher } from '../platform/url_launcher';
import { DownLoadApkUtil, packageAddressRefusal } from '../utils/download_apk_util';
import { ImageUtils } from '../utils/image_util';
import { ListenerStore } from '../utils/listener_store';
import { PermissionUtil } from '../utils/permission_util';
import { CommonWidget } from './common_widget';
import { showDialog, type CloseDialog } from '../utils/dialog_stack';
import { QVLoading } from '../utils/qv_loading';
import { UpdateWidget } from './update_widget';

/** The tip when the system could not open the update address (iOS). */
export const UPDATE_FAILED = '更新失败';
const GREY_65 = 'rgba(158, 158, 158, 0.65)';

/**
 * The progress action's rule, kept apart from the dialog: the percentage to
 * show (null: keep the one shown) and whether the download has reached its
 * end. An unknown length (−1) or a length of 0 gives neither, so the dialog
 * never shows "NaN%" and closes only when the download reports its end.
 */
export function progressStep(
  received: number,
  total: number,
): { percentage: number | null; complete: boolean } {
  if (!(total > 0)) return { percentage: null, complete: false };
  const part = Math.min(Math.max(received, 0), total);
  // Multiplied before dividing: 57 of 200 is exactly 28.5 (57 / 200 * 100 is 28.499…).
  // Math.round takes halves up, which for these non-negative values is away from zero.
  return { percentage: Math.round((part * 100) / total), complete: received >= total };
}

/**
 * The update prompt and the download-progress dialog. One instance for the
 * app; the progress dialog redraws from its percentage.
 */
export class ZDialog {
  private static _instance: ZDialog | null = null;

  static get instance(): ZDialog {
    if (!ZDialog._instance) ZDialog._instance = new ZDialog();
    return ZDialog._instance;
  }

  static resetForTests(): void {
    ZDialog._instance = null;
  }

  /** The download's percentage, an integer. */
  percentage = 0;
  /** Closes the progress dialog while it is open. */
  private closeProgress: CloseDialog<boolean> | null = null;
  /** The token of the download running now. */
  cancelToken: DownloadCancelToken | null = null;
  private readonly store = new ListenerStore();

  subscribe = this.store.subscribe;

  getVersion = this.store.getVersion;

  private rebuild(): void {
    this.store.notify();
  }

  /**
   * Shows the update prompt (a tap outside does not close it). Settles once
   * the prompt is closed and, after "立即更新", the update has run.
   */
  async showAlertDialog(isIOS: boolean, model: UpdateModel): Promise<void> {
    const update = await showDialog<boolean>(
      (close) => <UpdateWidget model={model} onLater={() => close(false)} onUpdate={() => close(true)} />,
      { barrierDismissible: false, dismissValue: false },
    );
    if (update === true) await this.update(isIOS, model);
  }

  /** The download's progress action: closes the dialog at the end, then redraws it. */
  progress = (received: number, total: number): void => {
    const step = progressStep(received, total);
    if (step.complete && this.closeProgress) {
      const close = this.closeProgress;
      this.closeProgress = null;
      close(true);
    }
    if (step.percentage !== null && step.percentage !== this.percentage) {
      this.percentage = step.percentage;
      this.rebuild();
    }
  };

  private async update(isIOS: boolean, model: UpdateModel): Promise<void> {
    const url = model.url ?? '';
    if (isIOS) {
      // Opened without asking first: iOS says "cannot" for schemes the app has
      // not declared, though it opens them; only a failed open is a failure.
      const opened = await urlLauncher
        .get()
        .open(url)
        .catch(() => false);
      if (!opened) QVLoading.instance.show({ msg: UPDATE_FAILED });
      return;
    }
    // Refused before any dialog: nothing is fetched from an address the app does not trust.
    const refusal = packageAddressRefusal(url);
    if (refusal) {
      QVLoading.instance.show({ msg: refusal });
      return;
    }
    // A new download starts from 0, not from where the last one stopped.
    this.percentage = 0;
    this.rebuild();
    let own: CloseDialog<boolean> | null = null;
    void showDialog<boolean>(
      (close) => {
        own = close;
        this.closeProgress = close;
        return <ProgressDialog dialog={this} onCancel={() => close(false)} />;
      },
      { barrierDismissible: true, dismissValue: false },
    ).then((value) => {
      if (this.closeProgress === own) this.closeProgress = null;
      // "取消" or a tap outside; the close at the end of the download does not cancel.
      if (value !== true) this.cancelToken?.cancel();
    });
    const token = new DownloadCancelToken();
    this.cancelToken = token;
    if (!(await PermissionUtil.getPermissionStatus())) return;
    const outcome = await DownLoadApkUtil.installApk(url, token, this.progress, model.md5);
    // A download that failed leaves the dialog open at its percentage: close it
    // (once, without cancelling anything) so that the reason can be read.
    if (this.closeProgress !== null && this.closeProgress === own) {
      const close: CloseDialog<boolean> = this.closeProgress;
      this.closeProgress = null;
      close(true);
    }
    if (outcome.kind === 'tip') QVLoading.instance.show({ msg: outcome.text });
  }
}

/** The progress dialog's card, redrawn on every progress step. */
function ProgressDialog({ dialog, onCancel }: { dialog: ZDialog; onCancel: () => void }) {
  useSyncExternalStore(dialog.subscribe, dialog.getVersion, dialog.getVersion);
  const { width } = useWindowDimensions();
  const percentage = dialog.percentage;
  return (
    <View testID="update.progress" style={[styles.card, { width: width - 75 }]}>
      {ImageUtils.newImage(`${ImageUtils.path}icon_railway_big.png`, {
        width: 80,
        height: 80,
        testID: 'update.progress.logo',
      })}
      <Text
        allowFontScaling={false}
        style={[pingFangM(15, GREY_65), styles.gap]}
        testID="update.progress.text"
      >
        {`已下载 ${percentage}%`}
      </Text>
      <View style={[styles.track, { height: h(5), borderRadius: h(5) / 2 }]} testID="update.progress.bar">
        <View
          style={[styles.fill, { width: `${percentage}%`, borderRadius: h(5) / 2 }]}
          testID="update.progress.fill"
        />
      </View>
      <Text allowFontScaling={false} style={[pingFangM(15, ZColors.primaryColor), styles.gap]}>
        正在更新
      </Text>
      <View style={styles.gap}>
        {CommonWidget.customButton(onCancel, undefined, pingFangM(15, ZColors.textGreyColor9), {
          testID: 'update.progress.cancel',
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, alignItems: 'center', padding: 20 },
  gap: { marginTop: 12 },
  track: { alignSelf: 'stretch', backgroundColor: GREY_65, overflow: 'hidden', marginTop: 12 },
  fill: { height: '100%', backgroundColor: ZColors.primaryColor },
});
