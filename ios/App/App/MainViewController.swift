import Capacitor

/// The app's bridge view controller: registers the app's own plug-ins.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(StoreReviewPlugin())
    }
}
