// The delivery agent of an order, the store's delivery agents and the bodies of the order actions.
import { z } from 'zod';

import { assignDefined, optional, optionalFlag, optionalText } from '../json_readers';

export class DeliveryAgentProfile {
  phone?: string;
  isActive?: boolean;
  userId?: string;
  email?: string;

  constructor(fields: Partial<DeliveryAgentProfile> = {}) {
    assignDefined(this, fields);
  }

  /**
   * Maps the snake_case keys to the field names; toJson is its mirror, so a key added to one has
   * to be added to the other to survive a read and a write.
   */
  static readonly schema = z
    .object({
      phone: optionalText,
      is_active: optionalFlag,
      user_id: optionalText,
      email: optionalText,
    })
    .transform(
      (json) =>
        new DeliveryAgentProfile({
          phone: json.phone,
          isActive: json.is_active,
          userId: json.user_id,
          email: json.email,
        }),
    );

  static fromJson(json: unknown): DeliveryAgentProfile {
    return DeliveryAgentProfile.schema.parse(json);
  }

  /**
   * An unknown flag goes out as null and a false one as false, so the two stay distinct.
   */
  toJson(): {
    phone: string | null;
    is_active: boolean | null;
    user_id: string | null;
    email: string | null;
  } {
    return {
      phone: this.phone ?? null,
      is_active: this.isActive ?? null,
      user_id: this.userId ?? null,
      email: this.email ?? null,
    };
  }
}

export class DeliveryInfo {
  constructor(
    public userProfile?: DeliveryAgentProfile,
    /** The agent's name. */
    public profileName?: string,
  ) {}

  /**
   * Reuses the profile's schema, so a wrong type in the profile fails the whole delivery info, and
   * DeliveryAgentProfile must be declared above this class.
   */
  static readonly schema = z
    .object({ user_profile: optional(DeliveryAgentProfile.schema), profile_name: optionalText })
    .transform((json) => new DeliveryInfo(json.user_profile, json.profile_name));

  static fromJson(json: unknown): DeliveryInfo {
    return DeliveryInfo.schema.parse(json);
  }

  /**
   * Absence takes two forms here: a missing profile drops its key, a missing name is written as
   * null.
   */
  toJson(): {
    user_profile?: ReturnType<DeliveryAgentProfile['toJson']>;
    profile_name: string | null;
  } {
    return {
      ...(this.userProfile ? { user_profile: this.userProfile.toJson() } : {}),
      profile_name: this.profileName ?? null,
    };
  }
}
// ---- the store's delivery agents and the action bodies ----

export class MkDeliveryAgent {
  name?: string;
  phone?: string;
  /** The id sent when delivery is requested. */
  deliveryAgentId?: string;
  /** Already asked to deliver this order; none counts as not asked. */
  daRequested?: boolean;
  /** Ticked in the assign dialog; never sent. */
  isSelected = false;

  /**
   * The two methods are omitted from the type so that a field bag cannot replace them. The
   * initializer of `isSelected` runs before this body, so an agent starts unticked unless the
   * caller passes the flag.
   */
  constructor(fields: Partial<Omit<MkDeliveryAgent, 'selectAgent' | 'toJson'>> = {}) {
    assignDefined(this, fields);
  }

  /**
   * `isSelected` is not among the keys, so agents read from JSON start unticked and a fresh read
   * loses earlier ticks.
   */
  static readonly schema = z
    .object({
      name: optionalText,
      phone: optionalText,
      delivery_agent_id: optionalText,
      da_requested: optionalFlag,
    })
    .transform(
      (json) =>
        new MkDeliveryAgent({
          name: json.name,
          phone: json.phone,
          deliveryAgentId: json.delivery_agent_id,
          daRequested: json.da_requested,
        }),
    );

  static fromJson(json: unknown): MkDeliveryAgent {
    return MkDeliveryAgent.schema.parse(json);
  }

  /** The agents of the delivery-agent endpoint (a JSON array). */
  static listFromJson(json: unknown): MkDeliveryAgent[] {
    // One agent with a wrong type fails the whole list. An empty array gives an empty list, but
    // null or a missing body throws, since the array itself has no default.
    return z.array(MkDeliveryAgent.schema).parse(json);
  }

  /**
   * Changes this instance in place; the tick lives here alone, as toJson leaves it out.
   */
  selectAgent(value: boolean): void {
    this.isSelected = value;
  }

  toJson(): {
    name: string | null;
    phone: string | null;
    delivery_agent_id: string | null;
    da_requested: boolean | null;
  } {
    return {
      name: this.name ?? null,
      phone: this.phone ?? null,
      delivery_agent_id: this.deliveryAgentId ?? null,
      da_requested: this.daRequested ?? null,
    };
  }
}

export class MkCancelOrderPayload {
  constructor(public cancellationNote: string) {}

  toJson(): { cancellation_note: string } {
    return { cancellation_note: this.cancellationNote };
  }
}

/**
 * Keeps the caller's array itself, so ids added to it before toJson runs are part of the body.
 */
export class MkRequestDeliveryPayload {
  constructor(public deliveryagentIds: string[]) {}

  /**
   * The ids are copied, so changing the list afterwards does not alter a body already built.
   */
  toJson(): { deliveryagent_ids: string[] } {
    return { deliveryagent_ids: [...this.deliveryagentIds] };
  }
}
