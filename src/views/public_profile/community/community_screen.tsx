// The community page of community mode: a drawer of four pages (saved profiles, messages, explore,
// the user's QR code). The lists and the chosen page live in the controller; the search's copy of
// the saved list lives here, so that a new start of the page forgets it.
import { ArrowLeft, ChevronsLeft, Compass, MessageCircle, QrCode, RefreshCw, Trash2, User, type LucideIcon } from "lucide-react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { HomeController } from "../../../controller/home_controller";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { registry } from "../../../lib/registry/registry";
import type { PublicProfile } from "../../../models/public_profile";
import { CurrentTag } from "../../../services/current_tag";
import { StorageUtils } from "../../../utils/storage/storage_utils";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { LoadingWidget } from "../../base_ui/base_widgets/loading_widget";
import { AppIcon } from "../../widgets/app_icons";
import { PublicButtonLabel, PublicDefaultButton } from "../components/public_default_button";
import { PublicGradientBorderBox } from "../components/public_gradient_border_box";
import { AppBarLabel, AppDivider, MireloAppBar } from "../components/public_labels";
import { PublicRetryWidget } from "../components/public_retry_widget";
import { SavedProfileLoading } from "../components/shimmer_loading/shimmer_loading";
import { PublicMessageScreen } from "../community_screen/public_message_screen";
import { ExploreScreen } from "./explore_screen";
import { ProfileItemWidget } from "./profile_item_widget";
import { PublicQrCodeScreen } from "./public_qr_code_screen";
import { SearchField, type SearchFieldState } from "./search_field";
import "./community.css";

export enum DrawerMenu {
  profile,
  message,
  explore,
  qrCode,
}

const drawerMembers = ["profile", "message", "explore", "qrCode"] as const;

/** The member's name, first letter upper case and the rest lower case ("Qrcode"). */
export function drawerLabel(menu: DrawerMenu): string {
  const name = drawerMembers[menu] ?? "";
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

const drawerIcons: readonly LucideIcon[] = [User, MessageCircle, Compass, QrCode];

function drawerIcon(menu: DrawerMenu): LucideIcon {
  return drawerIcons[menu] ?? User;
}

/** A drawer tap: another page becomes current and starts its load. */
export function selectDrawerPage(controller: PublicProfileController, homeController: HomeController, index: number): void {
  if (index === controller.communityTabIndex) return;
  runInAction(() => (controller.communityTabIndex = index));
  if (index === DrawerMenu.message) void homeController.getMessage();
  else if (index === DrawerMenu.explore) void controller.getExploreList();
  else if (index === DrawerMenu.profile) void controller.getSavedProfiles(CurrentTag.id);
}

/** The list's end is in view: at the bottom of a scrolled list, or a list too short to scroll. */
export function isAtListEnd(list: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
}

function fetchSavedProfiles(controller: PublicProfileController): void {
  if (controller.savedProfiles.length > 0) return;
  runInAction(() => (controller.isProfilesLoading = true));
  void controller.getSavedProfiles(CurrentTag.id);
}

const SavedProfilesPage = observer(function SavedProfilesPage({ controller }: { controller: PublicProfileController }) {
  const searchField = useRef<SearchFieldState>(null);
  const backup = useRef<PublicProfile[]>([]);
  const list = useRef<HTMLDivElement>(null);

  const nextPageIfAtEnd = () => {
    const view = list.current;
    if (!view || controller.isSavedProfilesEnd || controller.isProfilesLoading || controller.hasError) return;
    if (isAtListEnd(view)) void controller.getSavedProfiles(CurrentTag.id);
  };

  // A list that does not fill its view cannot be scrolled to its end: it asks for the next page itself.
  const count = controller.savedProfiles.length;
  const ended = controller.isSavedProfilesEnd;
  const loading = controller.isProfilesLoading;
  const failed = controller.hasError;
  useEffect(nextPageIfAtEnd, [count, ended, loading, failed]); // eslint-disable-line react-hooks/exhaustive-deps

  const search = (text: string) => {
    if (backup.current.length === 0) backup.current = [...controller.savedProfiles];
    void controller.searchProfiles(CurrentTag.id, text);
  };
  const reset = () => {
    if (backup.current.length === 0) return;
    runInAction(() => (controller.savedProfiles = [...backup.current]));
  };
  const refresh = () => {
    searchField.current?.reset();
    backup.current = [];
    runInAction(() => {
      controller.savedProfiles = [];
      controller.isProfilesLoading = true;
    });
    void controller.getSavedProfiles(CurrentTag.id);
  };
  const remove = async (serialNumber: string) => {
    const removed = await controller.deleteSavedTag(serialNumber);
    // Removed while a search shows: clearing the search must not bring it back.
    if (removed) backup.current = backup.current.filter((profile) => profile.serialNumber !== serialNumber);
    return removed;
  };

  const profiles = controller.savedProfiles;
  let area: ReactNode;
  if (controller.isProfilesLoading) area = <SavedProfileLoading />;
  else if (controller.hasError && profiles.length === 0)
    area = <PublicRetryWidget message={controller.errorMessage} onRetry={() => fetchSavedProfiles(controller)} />;
  else if (profiles.length > 0)
    area = (
      <div className="saved-profile-list" ref={list} onScroll={nextPageIfAtEnd} data-testid="saved-profile-list">
        {profiles.map((profile, i) => (
          <div key={`${profile.serialNumber}-${i}`}>
            {i > 0 ? <AppDivider color={0xb3ffffff} /> : null}
            <ProfileItemWidget profile={profile} onRemove={remove} />
          </div>
        ))}
        <div className="saved-profile-footer">
          {controller.hasError ? (
            <button type="button" className="public-red-text-button" onClick={() => void controller.getSavedProfiles(CurrentTag.id)}>
              Retry
            </button>
          ) : controller.isSavedProfilesEnd ? null : (
            <LoadingWidget width={20} height={20} strokeWidth={4} />
          )}
        </div>
      </div>
    );
  else area = <p className="saved-profile-empty">No Saved Profiles</p>;

  return (
    <div className="saved-profile-page">
      <div className="saved-profile-search-row">
        <SearchField ref={searchField} onSearch={search} onReset={reset} />
        <div style={{ width: 5, flex: "none" }} />
        <button type="button" className="saved-profile-refresh" aria-label="Refresh" onClick={refresh}>
          <PublicGradientBorderBox radius={15} borderWidth={3} width={60} height={60} padding="0" child={<RefreshCw size={24} color="#fff" aria-hidden="true" />} />
        </button>
      </div>
      <div style={{ height: 30, flex: "none" }} />
      <div className="saved-profile-area">{area}</div>
      <div style={{ height: 15, flex: "none" }} />
    </div>
  );
});

function FirstDeleteHint({ onOk }: { onOk: () => void }) {
  return (
    <div className="first-delete-hint" role="dialog" aria-label="Pull right to left profile item to remove from your community!">
      <div className="first-delete-arrows">
        {[0, 1, 2, 3].map((i) => (
          <ChevronsLeft key={i} size={40} color="#fff" aria-hidden="true" />
        ))}
      </div>
      <div style={{ height: 15 }} />
      <p className="first-delete-text">Pull right to left profile item to remove from your community!</p>
      <div style={{ height: 30 }} />
      <PublicDefaultButton width={100} height={40} radius={15} child={<PublicButtonLabel text="Ok" />} onTap={onOk} />
    </div>
  );
}

function MenuLabel({ menu }: { menu: DrawerMenu }) {
  return <AppBarLabel text={drawerLabel(menu)} icon={drawerIcon(menu)} />;
}

export const CommunityScreen = observer(function CommunityScreen() {
  const [controller] = useState(() => registry.maybeFind(PublicProfileController) ?? registry.put(PublicProfileController, new PublicProfileController()));
  const [homeController] = useState(() => registry.find(HomeController));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A second tap while the thread is closing would delete or reload twice.
  const closing = useRef(false);
  const closeDetail = async (work: () => Promise<void>) => {
    if (closing.current) return;
    closing.current = true;
    try {
      await work();
    } finally {
      closing.current = false;
      runInAction(() => (controller.isMessageDetailOpen = false));
    }
  };

  useEffect(() => {
    fetchSavedProfiles(controller);
    runInAction(() => (controller.isFirstDelete = StorageUtils.getFirstDelete() ?? false));
  }, [controller]);

  const pages: ReactNode[] = [
    <SavedProfilesPage key="profile" controller={controller} />,
    <PublicMessageScreen key="message" />,
    <ExploreScreen key="explore" controller={controller} />,
    <PublicQrCodeScreen key="qr" homeController={homeController} />,
  ];
  const index = controller.communityTabIndex;
  const detail = controller.isMessageDetailOpen;

  return (
    <div className="community-screen">
      <div className="community-screen-body">
        <MireloAppBar
          title={
            detail ? (
              <button
                type="button"
                className="community-bar-control"
                onClick={() => void closeDetail(() => homeController.getMessage())}
              >
                <ArrowLeft size={20} color="#fff" aria-hidden="true" />
                <span>Back</span>
              </button>
            ) : (
              <button type="button" className="community-menu-button" aria-label="Open menu" onClick={() => setDrawerOpen(true)}>
                <img src={assetUrl("assets/images/publicProfile/menu.png")} alt="" width={30} height={30} />
              </button>
            )
          }
          action={
            detail ? (
              <button
                type="button"
                className="community-bar-control"
                onClick={() => void closeDetail(() => homeController.deleteMessage(controller.selectedMessageId))}
              >
                <Trash2 size={20} color="#fff" aria-hidden="true" />
                <span>Delete</span>
              </button>
            ) : (
              <MenuLabel menu={index} />
            )
          }
        />
        <div style={{ height: 15, flex: "none" }} />
        <div className="community-screen-page">{pages[index]}</div>
      </div>
      {controller.isFirstDelete && controller.savedProfiles.length > 0 ? (
        <FirstDeleteHint
          onOk={() => {
            runInAction(() => (controller.isFirstDelete = false));
            void StorageUtils.removeFirstDelete();
          }}
        />
      ) : null}
      {drawerOpen ? (
        <div className="community-drawer-layer">
          <div className="community-drawer-barrier" aria-hidden="true" onClick={() => setDrawerOpen(false)} />
          <nav className="community-drawer" aria-label="Community menu">
            <AppBarLabel text="Community" iconWidget={<AppIcon font="PublicProfile" codePoint={0xe800} size={25} />} />
            <div style={{ height: 30 }} />
            {[DrawerMenu.profile, DrawerMenu.message, DrawerMenu.explore, DrawerMenu.qrCode].map((menu) => (
              <div key={menu}>
                {menu > 0 ? (
                  <div style={{ padding: "0 30px" }}>
                    <AppDivider color={0xb3ffffff} />
                  </div>
                ) : null}
                <button
                  type="button"
                  className="community-drawer-entry"
                  aria-current={menu === index ? "page" : undefined}
                  onClick={() => {
                    selectDrawerPage(controller, homeController, menu);
                    setDrawerOpen(false);
                  }}
                >
                  <MenuLabel menu={menu} />
                </button>
              </div>
            ))}
          </nav>
        </div>
      ) : null}
    </div>
  );
});
