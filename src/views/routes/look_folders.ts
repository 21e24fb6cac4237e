// Each look's folder under src/views, where its screens (`<folder>_screens.tsx`) and its home
// (`home/home_screens.tsx`) live: the app loads its chunks by it, the build names their files.
import { AppThemes } from "../../utils/enums/app_themes";

export const lookFolders: Record<AppThemes, string> = {
  [AppThemes.normal]: "normal_theme",
  [AppThemes.black]: "black_theme",
  [AppThemes.pink]: "pink_theme",
  [AppThemes.spaceMarine]: "space_marine_theme",
  [AppThemes.publicProfile]: "public_profile",
};
