package com.tendra.agency;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the app whether the build holds the project's push credentials. Without them Firebase never
 * starts, and the push plugin's registration would end the process instead of failing the call.
 */
@CapacitorPlugin(name = "PushCredentials")
public class PushCredentialsPlugin extends Plugin {

    @PluginMethod
    public void check(PluginCall call) {
        // The google-services Gradle plugin writes this value from android/app/google-services.json.
        int id = getContext().getResources().getIdentifier("google_app_id", "string", getContext().getPackageName());
        JSObject result = new JSObject();
        result.put("present", id != 0);
        call.resolve(result);
    }
}
