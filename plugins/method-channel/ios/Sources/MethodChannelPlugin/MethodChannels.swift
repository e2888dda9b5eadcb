import Foundation

/// How a host module answers one call; the first answer counts, later ones are dropped.
public enum MethodAnswer {
    case success(Any?)
    case error(code: String, message: String?)
    case notImplemented
}

/// A host module's side of a channel. Called on the main thread.
public protocol MethodCallHandler: AnyObject {
    func onMethodCall(_ method: String, arguments: [String: Any], answer: @escaping (MethodAnswer) -> Void)
}

/// The handlers the host has registered, one per channel name.
public enum MethodChannels {
    private static var handlers: [String: MethodCallHandler] = [:]
    private static let lock = NSLock()

    /// Registers `handler` for `channel`; nil removes the channel's handler.
    public static func setHandler(_ handler: MethodCallHandler?, for channel: String) {
        lock.lock()
        defer { lock.unlock() }
        handlers[channel] = handler
    }

    static func handler(for channel: String) -> MethodCallHandler? {
        lock.lock()
        defer { lock.unlock() }
        return handlers[channel]
    }
}
