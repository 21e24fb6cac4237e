import { enumByName } from "./enum_by_name";

// The verb of the REST client's one generic call; post is the default.
export const ApiMethods = {
  post: "post",
  get: "get",
  delete: "delete",
} as const;
export type ApiMethods = (typeof ApiMethods)[keyof typeof ApiMethods];

export const apiMethodsValues: readonly ApiMethods[] = [ApiMethods.post, ApiMethods.get, ApiMethods.delete];

export function apiMethodsByName(name: unknown): ApiMethods | undefined {
  return enumByName(apiMethodsValues, name);
}
