package com.orbiqa.zeravaglobal.methodchannel

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import org.json.JSONObject
import java.util.concurrent.atomic.AtomicBoolean

/**
 * invoke({channel, method, arguments}) → {value}: hands the call to the handler the host registered for
 * the channel. With no handler the call fails with code "UNIMPLEMENTED"; a handler's error keeps its code.
 */
@CapacitorPlugin(name = "ZeravaMethodChannel")
class MethodChannelPlugin : Plugin() {
    @PluginMethod
    fun invoke(call: PluginCall) {
        val channel = call.getString("channel")
        val method = call.getString("method")
        if (channel == null || method == null) {
            call.reject("A call needs a channel and a method", "INVALID_ARGUMENTS")
            return
        }
        val arguments = call.getObject("arguments") ?: JSObject()
        bridge.executeOnMainThread {
            val handler = MethodChannels.handlerFor(channel)
            if (handler == null) {
                call.reject("No handler for channel $channel", UNIMPLEMENTED)
                return@executeOnMainThread
            }
            handler.onMethodCall(method, arguments, OnceResult(call, channel, method))
        }
    }

    private class OnceResult(
        private val call: PluginCall,
        private val channel: String,
        private val method: String,
    ) : MethodResult {
        private val answered = AtomicBoolean(false)

        override fun success(value: Any?) {
            if (answered.compareAndSet(false, true)) call.resolve(JSObject().put("value", value ?: JSONObject.NULL))
        }

        override fun error(code: String, message: String?) {
            if (answered.compareAndSet(false, true)) call.reject(message ?: "", code)
        }

        override fun notImplemented() {
            if (answered.compareAndSet(false, true)) call.reject("No method $method on channel $channel", UNIMPLEMENTED)
        }
    }

    private companion object {
        const val UNIMPLEMENTED = "UNIMPLEMENTED"
    }
}
