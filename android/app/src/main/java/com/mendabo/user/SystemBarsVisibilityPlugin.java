package com.mendabo.user;

import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Hides and shows both system bars, the status bar and the navigation bar, for the full-screen video
 * player. While hidden, a swipe from the screen's edge shows them for a moment (immersive-sticky); they
 * hide again by themselves. Not called "SystemBars": Capacitor 8 ships a plugin of that name.
 */
@CapacitorPlugin(name = "SystemBarsVisibility")
public class SystemBarsVisibilityPlugin extends Plugin {

    @PluginMethod
    public void hide(PluginCall call) {
        getActivity()
            .runOnUiThread(() -> {
                WindowInsetsControllerCompat controller = insetsController();
                controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
                controller.hide(WindowInsetsCompat.Type.systemBars());
                call.resolve();
            });
    }

    @PluginMethod
    public void show(PluginCall call) {
        getActivity()
            .runOnUiThread(() -> {
                insetsController().show(WindowInsetsCompat.Type.systemBars());
                call.resolve();
            });
    }

    private WindowInsetsControllerCompat insetsController() {
        Window window = getActivity().getWindow();
        return WindowCompat.getInsetsController(window, window.getDecorView());
    }
}
