import { RoutePlaceholder } from "../../app/widgets/RoutePlaceholder";

export default function InstructionScreen() {
  return <RoutePlaceholder />;
}
