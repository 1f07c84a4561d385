import { RoutePlaceholder } from "../../app/widgets/RoutePlaceholder";

export default function ExerciseSetScreen() {
  return <RoutePlaceholder />;
}
