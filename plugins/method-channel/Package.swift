// swift-tools-version: 5.9
import PackageDescription

let package = Package(
    name: "ZeravaMethodChannel",
    platforms: [.iOS(.v14)],
    products: [.library(name: "ZeravaMethodChannel", targets: ["MethodChannelPlugin"])],
    dependencies: [.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "7.0.0")],
    targets: [
        .target(
            name: "MethodChannelPlugin",
            dependencies: [.product(name: "Capacitor", package: "capacitor-swift-pm")],
            path: "ios/Sources/MethodChannelPlugin"
        ),
    ]
)
