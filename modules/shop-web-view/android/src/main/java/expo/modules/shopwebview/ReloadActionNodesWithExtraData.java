package expo.modules.shopwebview;

import android.os.Bundle;
import android.view.accessibility.AccessibilityNodeInfo;
import android.view.accessibility.AccessibilityNodeProvider;

import androidx.annotation.RequiresApi;

import kotlin.Unit;
import kotlin.jvm.functions.Function0;

/**
 * ReloadActionNodes from Android 8 on, passing Chromium the requests for a node's extra data
 * (the places of its characters, for TalkBack and Select to Speak): a method Android 6's
 * classes, which the Kotlin is compiled against here, do not have.
 */
@RequiresApi(26)
final class ReloadActionNodesWithExtraData extends ReloadActionNodes {
  ReloadActionNodesWithExtraData(
      AccessibilityNodeProvider web, CharSequence label, Function0<Boolean> offered, Function0<Unit> reload) {
    super(web, label, offered, reload);
  }

  @Override
  public void addExtraDataToAccessibilityNodeInfo(
      int virtualViewId, AccessibilityNodeInfo info, String extraDataKey, Bundle arguments) {
    getWeb().addExtraDataToAccessibilityNodeInfo(virtualViewId, info, extraDataKey, arguments);
  }
}
