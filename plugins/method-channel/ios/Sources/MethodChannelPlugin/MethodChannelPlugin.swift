import Capacitor
import Foundation

/// invoke({channel, method, arguments}) → {value}: hands the call to the handler the host registered for
/// the channel. With no handler the call fails with code "UNIMPLEMENTED"; a handler's error keeps its code.
@objc(MethodChannelPlugin)
public class MethodChannelPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "MethodChannelPlugin"
    public let jsName = "ZeravaMethodChannel"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "invoke", returnType: CAPPluginReturnPromise),
    ]

    private static let unimplemented = "UNIMPLEMENTED"

    @objc func invoke(_ call: CAPPluginCall) {
        guard let channel = call.getString("channel"), let method = call.getString("method") else {
            call.reject("A call needs a channel and a method", "INVALID_ARGUMENTS")
            return
        }
        let arguments: [String: Any] = call.getObject("arguments") ?? [:]
        DispatchQueue.main.async {
            guard let handler = MethodChannels.handler(for: channel) else {
                call.reject("No handler for channel \(channel)", Self.unimplemented)
                return
            }
            var answered = false
            handler.onMethodCall(method, arguments: arguments) { answer in
                DispatchQueue.main.async {
                    guard !answered else { return }
                    answered = true
                    switch answer {
                    case .success(let value):
                        call.resolve(["value": value ?? NSNull()])
                    case .error(let code, let message):
                        call.reject(message ?? "", code)
                    case .notImplemented:
                        call.reject("No method \(method) on channel \(channel)", Self.unimplemented)
                    }
                }
            }
        }
    }
}
