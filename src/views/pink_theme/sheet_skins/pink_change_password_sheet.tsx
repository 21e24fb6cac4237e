// The pink look's change-password sheet.
import type { ReactNode } from "react";
import type { HomeController } from "../../../controller/home_controller";
import { argb } from "../../../utils/theme/argb";
import { ChangePasswordSheet, type ChangePasswordDeps, type ChangePasswordSkin } from "../../base_ui/base_widgets/account/change_password_sheet";
import { useSingleFlight } from "../../base_ui/base_widgets/use_single_flight";
import { PinkSheetLabelWidget } from "../components/pink_labels";
import { PinkPasswordField } from "../components/pink_text_fields";
import { pinkColor } from "../components/pink_theme_constants";

function PinkConfirmButton({ child, onPressed }: { child: ReactNode; onPressed: () => Promise<void> }) {
  const press = useSingleFlight(onPressed);
  return (
    <div style={{ display: "flex", alignSelf: "center", minWidth: 100, height: 40, flex: "none" }}>
      <button type="button" className="mirelo-stadium-button pink-raised" style={{ background: argb(pinkColor), minWidth: 100 }} onClick={press}>
        {child}
      </button>
    </div>
  );
}

const pinkChangePasswordSkin: ChangePasswordSkin = {
  verifyRoute: "/auth/pverify",
  sheetColor: undefined,
  textColor: undefined,
  fontFamily: undefined,
  label: (text) => <PinkSheetLabelWidget text={text} />,
  passwordField: ({ authController, ...field }) => <PinkPasswordField authController={authController()} {...field} onlyHinText />,
  confirmButton: (child, onPressed) => <PinkConfirmButton onPressed={onPressed} child={child} />,
};

export class PinkChangePasswordSheet extends ChangePasswordSheet {
  constructor(homeController: HomeController, deps?: ChangePasswordDeps) {
    super(pinkChangePasswordSkin, homeController, deps);
  }
}
