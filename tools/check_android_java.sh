#!/usr/bin/env bash
# Compiles the app's own Android Java (android/app/src/main/java) with javac, for machines without the
# Android SDK or Gradle: against Capacitor's real Java sources (node_modules/@capacitor/android) and
# stubs, written to a temporary folder, of the android.*, androidx.*, org.json and Cordova types they name.
# The app's classes are compiled in full; Capacitor's are read for their declarations only
# (-implicit:none leaves their method bodies unchecked), so the stubs need no more than those
# declarations and the members the app's classes call. Run from the repository root after `npm ci`.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
capacitor="$root/node_modules/@capacitor/android/capacitor/src/main/java"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# stub KIND FQN [BODY]: one top-level type; KIND is class, interface, @interface or a longer header
# ("class Foo<T> extends Bar"); BODY its members.
stub() {
  local kind="$1" fqn="$2" body="${3:-}"
  local pkg="${fqn%.*}" name="${fqn##*.}"
  local header
  case "$kind" in
    class | interface | @interface) header="public $kind $name" ;;
    *) header="public ${kind//@NAME/$name}" ;;
  esac
  mkdir -p "$work/stubs/${pkg//.//}"
  printf 'package %s;\n\n%s {\n%s\n}\n' "$pkg" "$header" "$body" >"$work/stubs/${pkg//.//}/$name.java"
}

for fqn in \
  android.app.AlertDialog android.content.ContentResolver android.content.ContentUris \
  android.content.Context android.content.Intent android.content.SharedPreferences \
  android.content.pm.ApplicationInfo android.content.pm.PackageInfo android.content.res.AssetManager \
  android.content.res.Configuration android.content.res.Resources android.graphics.Bitmap \
  android.graphics.BitmapFactory android.graphics.Color android.net.Uri android.os.Environment \
  android.os.Handler android.os.HandlerThread android.os.LocaleList android.os.StrictMode \
  android.provider.DocumentsContract android.provider.MediaStore android.provider.OpenableColumns \
  android.text.TextUtils android.util.AttributeSet android.util.Base64 android.util.Log \
  android.util.TypedValue android.view.KeyEvent android.view.inputmethod.BaseInputConnection \
  android.view.inputmethod.EditorInfo android.webkit.ConsoleMessage android.webkit.CookieManager \
  android.webkit.JsPromptResult android.webkit.JsResult android.webkit.MimeTypeMap \
  android.webkit.PermissionRequest android.webkit.RenderProcessGoneDetail \
  android.webkit.ServiceWorkerClient android.webkit.ServiceWorkerController android.webkit.WebResourceError \
  android.webkit.WebResourceRequest android.webkit.WebResourceResponse android.webkit.WebSettings \
  android.webkit.WebViewClient android.widget.EditText androidx.activity.result.ActivityResult \
  androidx.core.app.ActivityCompat androidx.core.content.FileProvider androidx.core.content.pm.PackageInfoCompat \
  androidx.core.graphics.Insets androidx.core.view.ViewCompat androidx.fragment.app.Fragment \
  androidx.webkit.JavaScriptReplyProxy androidx.webkit.WebViewFeature com.getcapacitor.android.R \
  org.apache.cordova.ConfigXmlParser org.apache.cordova.CordovaInterfaceImpl org.apache.cordova.CordovaPlugin \
  org.apache.cordova.CordovaPreferences org.apache.cordova.CordovaResourceApi org.apache.cordova.PluginEntry \
  org.apache.cordova.PluginManager org.apache.cordova.PluginResult org.json.JSONArray org.json.JSONObject; do
  stub class "$fqn"
done
for fqn in android.database.Cursor android.view.inputmethod.InputConnection org.apache.cordova.CordovaInterface \
  org.apache.cordova.CordovaWebView org.apache.cordova.CordovaWebViewEngine org.apache.cordova.ICordovaCookieManager; do
  stub interface "$fqn"
done
for fqn in androidx.annotation.NonNull androidx.annotation.Nullable android.webkit.JavascriptInterface; do
  stub @interface "$fqn"
done
stub @interface android.annotation.SuppressLint 'String[] value();'
stub class android.Manifest 'public static final class permission {}'
stub 'class @NAME extends RuntimeException' android.content.ActivityNotFoundException
stub 'class @NAME extends Exception' org.json.JSONException
stub class android.os.Build 'public static class VERSION {} public static class VERSION_CODES {}'
stub class android.os.Bundle
stub class android.content.pm.PackageManager \
  'public static class NameNotFoundException extends Exception {} public static final class PackageInfoFlags {}'
stub 'class @NAME<F, S>' android.util.Pair
stub 'interface @NAME<T>' android.webkit.ValueCallback
stub class android.webkit.GeolocationPermissions 'public interface Callback {}'
stub class android.webkit.WebChromeClient \
  'public interface CustomViewCallback {} public abstract static class FileChooserParams {}'
stub class android.webkit.WebView
stub class org.apache.cordova.NativeToJsMessageQueue 'public abstract static class BridgeMode {}'
stub class androidx.webkit.WebViewCompat 'public interface WebMessageListener {}'
stub 'interface @NAME<O>' androidx.activity.result.ActivityResultCallback 'void onActivityResult(O result);'
stub 'abstract class @NAME<I>' androidx.activity.result.ActivityResultLauncher
stub 'abstract class @NAME<I, O>' androidx.activity.result.contract.ActivityResultContract
stub class androidx.activity.result.contract.ActivityResultContracts \
  'public static final class RequestMultiplePermissions {} public static final class StartActivityForResult {}'

# Members that the Capacitor classes compiled in full (the app's classes' supertypes and what their bodies
# reach) use.
stub class android.content.Context 'public String getPackageName() { return null; }'
stub class android.content.res.AssetManager \
  'public java.io.InputStream open(String fileName) throws java.io.IOException { return null; }'
stub class android.os.Bundle 'public void putString(String key, String value) {}'
stub class android.text.TextUtils 'public static String join(CharSequence delimiter, Object[] tokens) { return null; }'
stub class android.util.Log '
  public static int v(String tag, String msg) { return 0; }
  public static int d(String tag, String msg) { return 0; }
  public static int i(String tag, String msg) { return 0; }
  public static int w(String tag, String msg) { return 0; }
  public static int e(String tag, String msg) { return 0; }
  public static int e(String tag, String msg, Throwable tr) { return 0; }'
stub class org.json.JSONObject '
  public JSONObject() {}
  public JSONObject(String json) throws JSONException {}
  public Object get(String name) throws JSONException { return null; }
  public String getString(String name) throws JSONException { return null; }'
stub class org.json.JSONArray '
  public JSONArray() {}
  public JSONArray(String json) throws JSONException {}
  public int length() { return 0; }
  public JSONObject getJSONObject(int index) throws JSONException { return null; }'
stub class android.content.pm.PackageManager '
  public static final int PERMISSION_GRANTED = 0;
  public static class NameNotFoundException extends Exception {}
  public static final class PackageInfoFlags {}'
stub class androidx.core.app.ActivityCompat '
  public static int checkSelfPermission(android.content.Context context, String permission) { return 0; }
  public static void requestPermissions(android.app.Activity activity, String[] permissions, int requestCode) {}'
stub 'abstract class @NAME<I>' androidx.activity.result.ActivityResultLauncher 'public void launch(I input) {}'
stub class androidx.activity.result.contract.ActivityResultContracts '
  public static final class RequestMultiplePermissions
    extends ActivityResultContract<String[], java.util.Map<String, Boolean>> {}
  public static final class StartActivityForResult
    extends ActivityResultContract<android.content.Intent, androidx.activity.result.ActivityResult> {}'
stub class com.getcapacitor.android.R '
  public static final class layout {
    public static final int capacitor_bridge_layout_main = 1;
    public static final int no_webview = 2;
  }
  public static final class style {
    public static final int AppTheme_NoActionBar = 3;
  }'
stub class android.app.Application 'public void setTheme(int resid) {}'

# What the app's own classes call, with the platform's signatures.
stub class android.view.View
stub class android.view.Window 'public View getDecorView() { return null; }'
stub 'class @NAME extends android.content.Context' android.app.Activity '
  protected void onCreate(android.os.Bundle savedInstanceState) {}
  public final void runOnUiThread(Runnable action) {}
  public android.view.Window getWindow() { return null; }
  public final android.app.Application getApplication() { return null; }
  public void setTheme(int resid) {}
  public void setContentView(int layoutResID) {}
  public android.content.res.AssetManager getAssets() { return null; }
  public android.content.Intent getIntent() { return null; }
  public void onSaveInstanceState(android.os.Bundle outState) {}
  protected void onStart() {}
  protected void onRestart() {}
  protected void onResume() {}
  protected void onPause() {}
  protected void onStop() {}
  protected void onDestroy() {}
  public void onDetachedFromWindow() {}
  public void onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults) {}
  protected void onActivityResult(int requestCode, int resultCode, android.content.Intent data) {}
  protected void onNewIntent(android.content.Intent intent) {}
  public void onConfigurationChanged(android.content.res.Configuration newConfig) {}'
stub 'class @NAME extends android.app.Activity' androidx.appcompat.app.AppCompatActivity
stub 'final class @NAME' androidx.core.view.WindowCompat '
  public static WindowInsetsControllerCompat getInsetsController(android.view.Window window, android.view.View view) {
    return null;
  }'
stub 'final class @NAME' androidx.core.view.WindowInsetsCompat '
  public static final class Type {
    public static int systemBars() { return 0; }
  }'
stub 'final class @NAME' androidx.core.view.WindowInsetsControllerCompat '
  public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;
  public void hide(int types) {}
  public void show(int types) {}
  public void setSystemBarsBehavior(int behavior) {}'

mapfile -t sources < <(find "$root/android/app/src/main/java" -name '*.java')
# Capacitor's own sources bring warnings of their own; a warning in the app's classes fails the check.
log="$work/javac.log"
status=0
javac --release 17 -Xlint:all -implicit:none -proc:none -d "$work/classes" \
  -sourcepath "$capacitor:$work/stubs" "${sources[@]}" >"$log" 2>&1 || status=$?
grep -A3 "^$root/android/" "$log" || true
if [ "$status" -ne 0 ]; then
  cat "$log"
  exit "$status"
fi
if grep -q "^$root/android/.*warning:" "$log"; then exit 1; fi
echo "compiled ${#sources[@]} app classes: ${sources[*]#"$root/"}"
