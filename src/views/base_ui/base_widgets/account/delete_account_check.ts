// The word an owner types to delete the account, and the check every look's field applies.
import type { Validator } from "../../../../services/text_controller";

export const confirmationWord = "DELETE_ACCOUNT";

export const deleteAccountMessage = `Please type "${confirmationWord}"`;

/** Valid only for exactly the word, in its case and length; anything else, the empty text included, is refused. */
export const deleteAccountCheck: Validator = (text) => (text === confirmationWord ? null : deleteAccountMessage);
