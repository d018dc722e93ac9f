package com.quillmoor.student;

import android.content.Context;
import android.media.AudioManager;
import android.os.Build;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The native half of the app's tool bridge (channel "quillmoor_tool"). */
@CapacitorPlugin(name = "quillmoor_tool")
public class ToolPlugin extends Plugin {

    /** Android has no silent switch: the ringer set to silent or vibrate counts as muted. */
    @PluginMethod
    public void isMuted(PluginCall call) {
        AudioManager audio = (AudioManager) getContext().getSystemService(Context.AUDIO_SERVICE);
        JSObject answer = new JSObject();
        if (audio == null) answer.put("value", JSObject.NULL);
        else answer.put("value", audio.getRingerMode() != AudioManager.RINGER_MODE_NORMAL);
        call.resolve(answer);
    }

    /** The ABIs the device runs, most preferred first. */
    @PluginMethod
    public void supportedAbis(PluginCall call) {
        JSArray abis = new JSArray();
        for (String abi : Build.SUPPORTED_ABIS) abis.put(abi);
        JSObject answer = new JSObject();
        answer.put("abis", abis);
        call.resolve(answer);
    }

    /** The device's build name (Build.DEVICE), which the Device plugin does not report. */
    @PluginMethod
    public void buildDevice(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("device", Build.DEVICE);
        call.resolve(answer);
    }
}
