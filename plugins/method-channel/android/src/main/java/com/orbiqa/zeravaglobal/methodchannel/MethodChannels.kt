package com.orbiqa.zeravaglobal.methodchannel

import com.getcapacitor.JSObject
import java.util.concurrent.ConcurrentHashMap

/** How a host module answers one call: exactly one of these, once. */
interface MethodResult {
    fun success(value: Any?)
    fun error(code: String, message: String?)
    fun notImplemented()
}

/** A host module's side of a channel. Called on the main thread. */
fun interface MethodCallHandler {
    fun onMethodCall(method: String, arguments: JSObject, result: MethodResult)
}

/** The handlers the host has registered, one per channel name. */
object MethodChannels {
    private val handlers = ConcurrentHashMap<String, MethodCallHandler>()

    /** Registers [handler] for [channel]; null removes the channel's handler. */
    @JvmStatic
    fun setHandler(channel: String, handler: MethodCallHandler?) {
        if (handler == null) handlers.remove(channel) else handlers[channel] = handler
    }

    internal fun handlerFor(channel: String): MethodCallHandler? = handlers[channel]
}
