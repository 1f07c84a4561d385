/*
 * Hands phones React Native's own pull-to-refresh, narrowed to the shared props type.
 */
import { RefreshControl as SystemRefreshControl } from "react-native";

import type { RefreshControlComponent } from "./types";

export const RefreshControl: RefreshControlComponent = SystemRefreshControl;
