export function SkinRemindPage() { return null; }
