import UIKit
import Capacitor

/// The app's web view controller: upright unless a page turns it.
class MainViewController: CAPBridgeViewController {

    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        // Info.plist lists every orientation a page may turn to, and the orientation plugin,
        // loaded by now, keeps that list for an unlock; the app starts upright.
        supportedOrientations = [UIInterfaceOrientation.portrait.rawValue]
    }
}
