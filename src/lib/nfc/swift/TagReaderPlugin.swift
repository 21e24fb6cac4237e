import Capacitor
import CoreNFC

/// Reads the identifier of the tag the user holds to the iPhone. An NDEF reader session never
/// exposes a tag's identifier, so this runs a tag-reader session polling ISO 14443 (MIFARE
/// Ultralight and other NFC-A tags) and ISO 15693 tags. The TypeScript side is
/// `src/lib/nfc/ios_tag_reader.ts`; the event names, fields and codes here are its contract.
///
/// Each session reads one tag: the system sheet closes with it and "tagRead" carries the
/// identifier as hex pairs joined by ":". A session the system ends otherwise reports
/// "sessionEnded" with a code. A session that JavaScript stopped or replaced reports nothing,
/// and every event carries the session number JavaScript passed, so a late one is recognised.
@objc(TagReaderPlugin)
public class TagReaderPlugin: CAPPlugin, CAPBridgedPlugin, NFCTagReaderSessionDelegate {
    public let identifier = "TagReaderPlugin"
    public let jsName = "MireloTagReader"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isAvailable", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "startSession", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "stopSession", returnType: CAPPluginReturnPromise)
    ]

    // Touched on the main queue only: the sessions deliver their callbacks there too.
    private var session: NFCTagReaderSession?
    private var sessionNumber = 0

    @objc func isAvailable(_ call: CAPPluginCall) {
        call.resolve(["available": NFCTagReaderSession.readingAvailable])
    }

    @objc func startSession(_ call: CAPPluginCall) {
        guard NFCTagReaderSession.readingAvailable else {
            call.reject("This device cannot read NFC tags.", "UNSUPPORTED")
            return
        }
        let number = call.getInt("session") ?? 0
        let alertMessage = call.getString("alertMessage") ?? ""
        DispatchQueue.main.async {
            self.endQuietly()
            guard let session = NFCTagReaderSession(pollingOption: [.iso14443, .iso15693], delegate: self, queue: DispatchQueue.main) else {
                call.reject("This device cannot read NFC tags.", "UNSUPPORTED")
                return
            }
            if !alertMessage.isEmpty {
                session.alertMessage = alertMessage
            }
            self.session = session
            self.sessionNumber = number
            session.begin()
            call.resolve()
        }
    }

    @objc func stopSession(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.endQuietly()
            call.resolve()
        }
    }

    /// Forgets the running session before closing it, so its invalidation reports nothing.
    private func endQuietly() {
        let running = session
        session = nil
        running?.invalidate()
    }

    // MARK: NFCTagReaderSessionDelegate

    public func tagReaderSessionDidBecomeActive(_ session: NFCTagReaderSession) {}

    public func tagReaderSession(_ session: NFCTagReaderSession, didInvalidateWithError error: Error) {
        guard session === self.session else { return }
        self.session = nil
        notifyListeners("sessionEnded", data: [
            "session": sessionNumber,
            "code": Self.endCode(of: error),
            "message": error.localizedDescription
        ])
    }

    public func tagReaderSession(_ session: NFCTagReaderSession, didDetect tags: [NFCTag]) {
        guard session === self.session else { return }
        guard tags.count == 1, let tag = tags.first else {
            session.alertMessage = "More than one tag found. Hold only your Mirelo tag near the iPhone."
            restartPolling(session)
            return
        }
        session.connect(to: tag) { error in
            guard session === self.session else { return }
            if error != nil {
                // The tag left the field before it answered: keep the sheet up for another try.
                session.alertMessage = "Hold the tag still near the top of the iPhone."
                self.restartPolling(session)
                return
            }
            let number = self.sessionNumber
            self.session = nil
            guard let identifier = Self.tagIdentifier(of: tag), !identifier.isEmpty else {
                session.invalidate(errorMessage: "This tag has no serial number.")
                self.notifyListeners("sessionEnded", data: ["session": number, "code": "NO_IDENTIFIER"])
                return
            }
            session.alertMessage = "Tag read."
            session.invalidate()
            self.notifyListeners("tagRead", data: [
                "session": number,
                "identifier": identifier.map { String(format: "%02x", $0) }.joined(separator: ":")
            ])
        }
    }

    private func restartPolling(_ session: NFCTagReaderSession) {
        DispatchQueue.main.asyncAfter(deadline: .now() + .milliseconds(500)) {
            guard session === self.session else { return }
            session.restartPolling()
        }
    }

    private static func tagIdentifier(of tag: NFCTag) -> Data? {
        switch tag {
        case .miFare(let miFare):
            return miFare.identifier
        case .iso15693(let iso15693):
            return iso15693.identifier
        case .iso7816(let iso7816):
            return iso7816.identifier
        case .feliCa:
            // FeliCa is not polled; its IDm changes between readings and is no serial number.
            return nil
        @unknown default:
            return nil
        }
    }

    private static func endCode(of error: Error) -> String {
        guard let reason = (error as? NFCReaderError)?.code else { return "FAILED" }
        switch reason {
        case .readerSessionInvalidationErrorUserCanceled:
            return "CANCELLED"
        case .readerSessionInvalidationErrorSessionTimeout:
            return "TIMED_OUT"
        case .readerErrorUnsupportedFeature, .readerErrorSecurityViolation:
            return "UNSUPPORTED"
        case .readerErrorRadioDisabled:
            return "TURNED_OFF"
        case .readerSessionInvalidationErrorSystemIsBusy:
            return "BUSY"
        default:
            return "FAILED"
        }
    }
}
