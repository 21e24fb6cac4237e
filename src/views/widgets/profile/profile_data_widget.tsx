// One profile text (name, bio or work place) shown with a pencil, or edited in place in a
// small form whose check validates and saves it.
import { Check, Pencil, X } from "lucide-react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useId, useRef, type CSSProperties } from "react";
import type { HomeController } from "../../../controller/home_controller";
import type { FormKey, TextController, Validator } from "../../../services/text_controller";
import { ProfileDataTypes } from "../../../utils/enums/profile_data_types";
import { argb, Colors } from "../../../utils/theme/argb";
import { FieldMessage, FormScope, useFormField } from "../../base_ui/base_widgets/form/form_scope";
import { cssOf, justifyOf, type MainAxisAlignment, type TextStyle } from "./text_style";
import "./profile_widgets.css";

type EditingFlag = "isNameEditing" | "isBioEditing" | "isWorkAtEditing";

interface KindSpec {
  value: (home: HomeController) => string;
  placeholder: string;
  flag: EditingFlag;
  hint: string | undefined;
  /** The field's accessible name when it has no hint. */
  label: string;
  formKey: (home: HomeController) => FormKey;
  controller: (home: HomeController) => TextController;
  save: (home: HomeController) => Promise<void>;
  check: Validator;
  maxLines: number;
}

// The limit counts UTF-16 code units, as the text length does; the message speaks of words all the same.
const max100: Validator = (text) => (text.length > 100 ? "Max 100 words" : null);

export const profileDataKinds: Readonly<Record<ProfileDataTypes, KindSpec>> = {
  [ProfileDataTypes.name]: {
    value: (home) => home.fullName,
    placeholder: "Name",
    flag: "isNameEditing",
    hint: undefined,
    label: "Name",
    formKey: (home) => home.nameFormKey,
    controller: (home) => home.nameController,
    save: (home) => home.changeUserName(),
    check: (text) => (text === "" ? "Please Enter Name" : null),
    maxLines: 2,
  },
  [ProfileDataTypes.bio]: {
    value: (home) => home.bio,
    placeholder: "bio:",
    flag: "isBioEditing",
    hint: "bio:",
    label: "Bio",
    formKey: (home) => home.bioFormKey,
    controller: (home) => home.bioController,
    save: (home) => home.changeBio(),
    check: max100,
    maxLines: 4,
  },
  [ProfileDataTypes.workAt]: {
    value: (home) => home.workAt,
    placeholder: "work at:",
    flag: "isWorkAtEditing",
    hint: "WorkAt:",
    label: "Work at",
    formKey: (home) => home.workAtFormKey,
    controller: (home) => home.workAtController,
    save: (home) => home.changeWorkAt(),
    check: max100,
    maxLines: 4,
  },
};

const defaultValueStyle: TextStyle = { color: Colors.blueGrey, fontFamily: "Arial", fontSize: 13, fontWeight: 600 };

export interface ProfileDataWidgetProps {
  homeController: HomeController;
  kind: ProfileDataTypes;
  textStyle?: TextStyle;
  /** Pencil and check (ARGB); absent red. */
  iconColor?: number;
  mainAxisAlignment?: MainAxisAlignment;
  maxWidth?: number;
  /** The typed text's colour (ARGB). */
  textColor?: number;
  textFieldAlignment?: MainAxisAlignment;
  textFieldWidth?: number;
}

export const ProfileDataWidget = observer(function ProfileDataWidget(props: ProfileDataWidgetProps) {
  const { homeController: home, kind, textStyle = defaultValueStyle, iconColor = Colors.red } = props;
  const spec = profileDataKinds[kind];
  const setEditing = (value: boolean) => runInAction(() => (home[spec.flag] = value));
  if (!home[spec.flag]) {
    const value = spec.value(home);
    return (
      <div className="profile-data-row" data-kind={kind} style={{ justifyContent: justifyOf[props.mainAxisAlignment ?? "start"] }}>
        <span
          className="profile-data-value"
          style={{ ...cssOf(textStyle), minWidth: 30, maxWidth: props.maxWidth ?? 160, WebkitLineClamp: spec.maxLines }}
        >
          {value === "" ? spec.placeholder : value}
        </span>
        <span style={{ width: 8, flex: "none" }} />
        <button type="button" className="profile-data-icon" aria-label={`Edit ${spec.label}`} onClick={() => setEditing(true)}>
          <Pencil size={17} color={argb(iconColor)} aria-hidden="true" />
        </button>
      </div>
    );
  }
  return <EditingRow {...props} spec={spec} iconColor={iconColor} onClose={() => setEditing(false)} />;
});

interface EditingRowProps extends ProfileDataWidgetProps {
  spec: KindSpec;
  iconColor: number;
  onClose: () => void;
}

const EditingRow = observer(function EditingRow({ homeController: home, spec, iconColor, onClose, ...props }: EditingRowProps) {
  const formKey = spec.formKey(home);
  const saving = useRef(false);
  const submit = async () => {
    // The save operation hands back a running save; a second tap only waits for it.
    if (saving.current || !formKey.validate()) return;
    saving.current = true;
    try {
      await spec.save(home);
    } finally {
      saving.current = false;
    }
  };
  return (
    <FormScope formKey={formKey} className="profile-data-form" style={{ justifyContent: justifyOf[props.textFieldAlignment ?? "center"] }}>
      <div className="profile-data-edit-row" data-kind={props.kind}>
        <EditField spec={spec} controller={spec.controller(home)} width={props.textFieldWidth ?? 100} textColor={props.textColor} onSubmit={submit} />
        <button type="button" className="profile-data-icon" style={{ width: 25 }} aria-label={`Close ${spec.label}`} onClick={onClose}>
          <X size={20} color={argb(Colors.blueGrey)} aria-hidden="true" />
        </button>
        <span style={{ width: 8, flex: "none" }} />
        <button type="button" className="profile-data-icon" style={{ width: 25 }} aria-label={`Save ${spec.label}`} onClick={() => void submit()}>
          <Check size={20} color={argb(iconColor)} aria-hidden="true" />
        </button>
      </div>
    </FormScope>
  );
});

interface EditFieldProps {
  spec: KindSpec;
  controller: TextController;
  width: number;
  textColor: number | undefined;
  onSubmit: () => Promise<void>;
}

const EditField = observer(function EditField({ spec, controller, width, textColor, onSubmit }: EditFieldProps) {
  const id = useId();
  const field = useFormField(controller, spec.check, "disabled");
  const style: CSSProperties = { color: textColor === undefined ? undefined : argb(textColor) };
  return (
    <div className="profile-data-field" style={{ width }}>
      <input
        className="profile-data-input"
        value={controller.text}
        placeholder={spec.hint}
        aria-label={spec.label}
        aria-invalid={field.message !== null}
        aria-describedby={field.message !== null ? `${id}-message` : undefined}
        autoFocus
        autoComplete="off"
        enterKeyHint="done"
        style={style}
        onChange={(event) => field.onUserInput(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === "Enter") void onSubmit();
        }}
      />
      <FieldMessage id={`${id}-message`} message={field.message} />
    </div>
  );
});
