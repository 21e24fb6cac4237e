// One link as the back end sends it, for the tests that read links.
export const linkJson = {
  account_name: "ana.k",
  link_id: 7,
  name: "Instagram",
  icon_path: null,
  social_link: "https://instagram.com/ana.k",
  status: "on",
  serial: 3,
} as const;
