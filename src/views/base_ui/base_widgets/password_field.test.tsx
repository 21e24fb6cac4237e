import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { AuthController } from "../../../controller/auth_controller";
import { FormKey, TextController } from "../../../services/text_controller";
import { FormScope } from "./form/form_scope";
import { PasswordField } from "./password_field";

function validate(formKey: FormKey): boolean {
  let valid = false;
  act(() => {
    valid = formKey.validate();
  });
  return valid;
}

function field(name: string) {
  return screen.getByTestId(name);
}

describe("PasswordField", () => {
  it("hides the text until the eye is pressed, and fields of one kind show and hide together", async () => {
    const auth = new AuthController();
    render(
      <>
        <div data-testid="login">
          <PasswordField authController={auth} controller={auth.passwordController} />
        </div>
        <div data-testid="create">
          <PasswordField authController={auth} controller={auth.confirmPasswordController} labelText="Again" />
        </div>
        <div data-testid="confirm">
          <PasswordField authController={auth} controller={auth.confirmNewPasswordController} confirmPassword labelText="Confirm" />
        </div>
        <div data-testid="old">
          <PasswordField authController={auth} controller={auth.oldPasswordController} oldPassword labelText="Old" />
        </div>
      </>,
    );
    const input = (name: string) => within(field(name)).getByPlaceholderText("Enter Your Password");
    for (const name of ["login", "create", "confirm", "old"]) expect(input(name)).toHaveAttribute("type", "password");

    await userEvent.click(within(field("login")).getByRole("button", { name: "Show password" }));
    expect(auth.isPasswordVisible).toBe(true);
    expect(input("login")).toHaveAttribute("type", "text");
    expect(input("create")).toHaveAttribute("type", "text");
    expect(input("confirm")).toHaveAttribute("type", "password");
    expect(input("old")).toHaveAttribute("type", "password");
    expect(within(field("create")).getByRole("button", { name: "Hide password" })).toBeInTheDocument();

    await userEvent.click(within(field("confirm")).getByRole("button", { name: "Show password" }));
    await userEvent.click(within(field("old")).getByRole("button", { name: "Show password" }));
    expect([auth.isConfirmPasswordVisible, auth.isOldPasswordVisible]).toEqual([true, true]);

    await userEvent.click(within(field("create")).getByRole("button", { name: "Hide password" }));
    expect(input("login")).toHaveAttribute("type", "password");
    expect(input("confirm")).toHaveAttribute("type", "text");
  });

  it("starts hidden with a fresh controller", () => {
    const auth = new AuthController();
    render(<PasswordField authController={auth} controller={auth.passwordController} />);
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", "password");
  });

  it("refuses an empty text with its message (or the default) and lets blanks pass", () => {
    const auth = new AuthController();
    const formKey = new FormKey();
    const plain = new TextController();
    const own = new TextController();
    render(
      <FormScope formKey={formKey}>
        <PasswordField authController={auth} controller={plain} />
        <PasswordField authController={auth} controller={own} emptyMessage="Type the old one" labelText="Old" />
      </FormScope>,
    );
    validate(formKey);
    expect(screen.getAllByRole("alert").map((alert) => alert.textContent)).toEqual(["Please Enter Password", "Type the old one"]);
    act(() => {
      plain.setText("  ");
      own.setText(" ");
    });
    expect(validate(formKey)).toBe(true);
  });

  it("drops the label with onlyHintText, even when a label is given", () => {
    const auth = new AuthController();
    render(<PasswordField authController={auth} controller={auth.passwordController} labelText="Shown?" onlyHintText hintText="Hint only" />);
    expect(screen.queryByText("Shown?")).toBeNull();
    expect(screen.getByLabelText("Hint only")).toHaveAttribute("placeholder", "Hint only");
  });
});
