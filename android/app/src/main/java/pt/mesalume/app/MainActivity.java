package pt.mesalume.app;

import android.content.Intent;
import android.os.Build;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.PluginHandle;
import ee.forgr.capacitor.social.login.GoogleProvider;
import ee.forgr.capacitor.social.login.ModifiedMainActivityForSocialLoginPlugin;
import ee.forgr.capacitor.social.login.SocialLoginPlugin;

public class MainActivity extends BridgeActivity implements ModifiedMainActivityForSocialLoginPlugin {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        if (getBridge() == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) return;
        // From Android 15 the app is drawn under the system bars. The map plugin adds its view to the
        // web view's parent at the web view's coordinates, so the parent keeps clear of the bars, and
        // the web view and the map with it; the window's blue shows behind the bars.
        ViewCompat.setOnApplyWindowInsetsListener(
            (View) getBridge().getWebView().getParent(),
            (view, windowInsets) -> {
                Insets bars = windowInsets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
                ViewGroup.MarginLayoutParams layout = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
                layout.setMargins(bars.left, bars.top, bars.right, bars.bottom);
                view.setLayoutParams(layout);
                return WindowInsetsCompat.CONSUMED;
            }
        );
    }

    /**
     * Google's sign-in asks the user in an activity of its own (an account to choose, a consent) and
     * answers this activity only; the sign-in plugin waits for that answer.
     */
    @Override
    protected void onActivityResult(int requestCode, int resultCode, Intent data) {
        super.onActivityResult(requestCode, resultCode, data);
        if (requestCode >= GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MIN && requestCode < GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MAX) {
            PluginHandle signIn = getBridge() == null ? null : getBridge().getPlugin("SocialLogin");
            if (signIn != null && signIn.getInstance() instanceof SocialLoginPlugin) {
                ((SocialLoginPlugin) signIn.getInstance()).handleGoogleLoginIntent(requestCode, data);
            }
        }
    }

    /** Tells the sign-in plugin that this activity hands it Google's answers. */
    @Override
    public void IHaveModifiedTheMainActivityForTheUseWithSocialLoginPlugin() {}
}
